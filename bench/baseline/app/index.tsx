/*
 * Gives the baseline app its one page, a controlled email field and a button that does nothing, so
 * it renders Paper's components without any app logic.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

export default function Index() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium" style={styles.font}>
        Baseline
      </Text>
      <TextInput label="Email" value={email} onChangeText={setEmail} mode="outlined" />
      <Button mode="contained" onPress={() => undefined}>
        Sign In
      </Button>
    </View>
  );
}

/**
 * The family name must equal the key the layout passes to `useFonts`, or the heading does not use
 * the loaded font.
 */
const styles = StyleSheet.create({ page: { flex: 1, gap: 16, padding: 24 }, font: { fontFamily: 'Inter_400Regular' } });
