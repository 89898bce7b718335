import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

// The smallest app of the same stack: expo-router, Paper and one Inter weight loaded before the first screen.
export default function Layout() {
  const [loaded, error] = useFonts({ Inter_400Regular });
  return <PaperProvider theme={MD3LightTheme}>{loaded || error ? <Stack screenOptions={{ headerShown: false }} /> : null}</PaperProvider>;
}
