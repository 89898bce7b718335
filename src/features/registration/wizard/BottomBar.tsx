// wizard/: what runs the four pages as one application (pager, step indicator, bottom bar, the start-over
// and date dialogs, the keyboard and back handling), apart from the pages in steps/.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useSnackBarInset } from '@/core/messenger/use_snack_bar_inset';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

interface Props {
  step: number;
  busy: boolean;
  onBack: () => void;
  onContinue: () => void;
}

/**
 * Both icons on the left button call the same `onBack`, so the caller decides whether a press
 * leaves the wizard or goes back a page. `busy` disables only the main button; the left one can
 * still be pressed while work is running.
 */
export function BottomBar({ step, busy, onBack, onContinue }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  // Steps count from 0, so 3 is the fourth page; there the label changes and the arrow icon is
  // dropped.
  const last = step === 3;
  // Held in a variable because a spinner replaces the visible text while `busy`: the same string
  // stays as the accessibility label, so the button keeps its name.
  const mainLabel = last ? t('registration.screen.complete') : t('common.continue');
  // 0 until the first layout, then the measured height, updated again whenever the bar's layout
  // changes.
  const [height, setHeight] = useState(0);
  useSnackBarInset(height);
  return (
    <View
      style={[styles.root, { borderTopColor: theme.colors.outlineVariant }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <IconButton
        mode="outlined"
        icon={step === 0 ? 'close' : 'arrow-left'}
        accessibilityLabel={step === 0 ? t('common.close') : t('common.back')}
        onPress={onBack}
        size={24}
        style={styles.back}
      />
      <Button
        mode="contained"
        onPress={onContinue}
        disabled={busy}
        icon={busy || last ? undefined : 'arrow-right'}
        accessibilityLabel={mainLabel}
        accessibilityState={{ busy, disabled: busy }}
        style={styles.main}
        contentStyle={styles.mainContent}
        labelStyle={styles.mainLabel}
      >
        {busy ? <ActivityIndicator size={18} color={theme.colors.onPrimary} /> : mainLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: 1 },
  back: { margin: 0, width: 52, height: 52, borderRadius: 14 },
  main: { flex: 1, borderRadius: 14 },
  mainContent: { minHeight: 52, flexDirection: 'row-reverse' },
  mainLabel: { ...font('body1', '700') },
});
