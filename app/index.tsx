import { Redirect } from 'expo-router';

// The app opens on the splash screen; the guard moves on from there.
export default function Index() {
  return <Redirect href="/splash" />;
}
