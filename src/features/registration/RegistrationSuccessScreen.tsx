import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inter } from '@/core/theme';

const SUCCESS_GREEN = '#16A34A';

/** Shown once the application is in. */
export function RegistrationSuccessScreen() {
  const theme = useTheme();
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.content}>
        <View style={styles.check}>
          <Icon source="check" size={64} color="#FFFFFF" />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Application Submitted!
        </Text>
        <Text style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>
          {"We'll review your application within 24–48 hours and notify you once you're approved to drive."}
        </Text>
      </View>
      <Button
        mode="contained"
        onPress={() => router.replace('/login')}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        Back to Login
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingBottom: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: SUCCESS_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { ...inter('800'), fontSize: 26, textAlign: 'center', marginBottom: 12 },
  body: { ...inter('400'), fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { borderRadius: 14 },
  buttonContent: { height: 52 },
  buttonLabel: { ...inter('700'), fontSize: 16 },
});
