/*
 * Gives the wizard's pages their shared scrolling and padding.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A page of the wizard: one vertically scrolling column. */
export function StepPage({ children }: { children: ReactNode }) {
  // With "handled", a button tapped while the keyboard is open reacts at once; by default that tap
  // would only close the keyboard.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
});
