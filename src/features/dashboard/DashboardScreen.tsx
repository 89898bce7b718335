import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useProvider } from '@/core/state/hooks';
import { authProvider } from '@/features/auth/auth_provider';

export function DashboardScreen() {
  const auth = useProvider(authProvider);
  return (
    <View style={styles.root}>
      <Text variant="titleLarge">Dashboard</Text>
      <Button mode="outlined" onPress={() => void auth.logout()}>
        Log out
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } });
