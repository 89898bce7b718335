/*
 * Tells the driver that the application was sent and offers one way on, back to the login page. It
 * takes no props and loads nothing; texts come from the translations and colours from the theme.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

/** Shown once the application is in. */
export function RegistrationSuccessScreen() {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  // The button uses replace, not push, so the login page takes this screen's place in the history
  // and going back from it does not return here.
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.content}>
        <View style={styles.check}>
          <Icon source="check" size={64} color={theme.colors.onSuccess} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('registration.success.title')}
        </Text>
        <Text style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>{t('registration.success.body')}</Text>
      </View>
      <Button
        mode="contained"
        onPress={() => router.replace('/login')}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {t('registration.success.backToLogin')}
      </Button>
    </SafeAreaView>
  );
}

/**
 * The radius of 56 is half of the 112 side, which turns the square into a circle, and the 64 icon
 * leaves 24 free on each side. The flex of 1 on content takes up the spare height and so holds the
 * button at the bottom.
 */
const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.colors.paper, paddingHorizontal: 24, paddingBottom: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: theme.colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { ...font('headline2', '800'), textAlign: 'center', marginBottom: 12 },
  body: { ...font('body2Loose', '400'), textAlign: 'center' },
  button: { borderRadius: 14 },
  buttonContent: { minHeight: 52 },
  buttonLabel: { ...font('body1', '700') },
}));
