/*
 * Draws the coloured top of the sign-in screen: two decorative circles, the car mark with its
 * names, a headline and a lead line. The block measures itself on layout and keeps the text width
 * in state, from which the headline size is worked out again, so that long words in a translation
 * stay whole.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, useAppTheme } from '@/core/theme';
import { sizeKeepingWords } from '@/core/widgets/fit_words';

/** The brand block at the top of the sign-in screen, reaching under the status bar. */
export function LoginHeader() {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  const insets = useSafeAreaInsets();
  const ink = theme.colors.onPrimary;
  // Stays 0 until the first layout, so the first render sizes the headline without a real width.
  // Later, a block 360 wide gives 360 - 2 × 24 = 312.
  const [width, setWidth] = useState(0);
  const headline = t('auth.header.welcome');
  // The top padding adds the status bar's inset to 28, so an inset of 47 gives 75 and the colour
  // still reaches the screen's edge. The fitted size stands after the base headline style because
  // later entries in a style array win.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 28 }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * PADDING)}
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.brandRow}>
        <View style={styles.carBox}>
          <Icon source="car" size={26} color={ink} />
        </View>
        <View>
          <Text style={[styles.wordmark, { color: ink }]}>{t('auth.header.wordmark')}</Text>
          <Text style={[styles.portal, { color: ink }]}>{t('auth.header.portal')}</Text>
        </View>
      </View>
      <Text style={[styles.headline, fittedHeadline(styles.headline.fontSize, headline, width), { color: ink }]} accessibilityRole="header">
        {headline}
      </Text>
      <Text style={[styles.lead, { color: ink }]}>{t('auth.header.lead')}</Text>
    </View>
  );
}

/**
 * Used both as the block's side padding and in the width measured above; the two must agree or the
 * headline is fitted to the wrong space.
 */
const PADDING = 24;
// Inter's heavy capitals are about three quarters of an em wide.
const CAPITAL_WIDTH = 0.75;

/** The headline smaller when its longest word would not fit the width ("TIGAMUCHIRE" at 320 px broke in two). */
function fittedHeadline(size: number, headline: string, width: number): { fontSize: number; lineHeight: number } | null {
  // At 0.75 em a letter, an 11-letter word at size 40 needs about 11 × 0.75 × 40 = 330, more than
  // the 272 left on a 320-wide screen.
  const fits = sizeKeepingWords(headline, width, size, CAPITAL_WIDTH);
  // Null leaves the base style as it is. Otherwise the line height shrinks along with the font:
  // size 30 gets 33.
  return fits === null ? null : { fontSize: fits, lineHeight: Math.round(fits * 1.1) };
}

/**
 * The circles have negative offsets and stick out of the block; `overflow: 'hidden'` cuts them at
 * its edges and rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  root: { paddingHorizontal: PADDING, paddingBottom: 32, borderBottomLeftRadius: 32, borderBottomRightRadius: 32, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: theme.colors.headerCircle },
  circleLarge: { width: 220, height: 220, top: -60, right: -70 },
  circleSmall: { width: 120, height: 120, bottom: -40, left: -30 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 28 },
  carBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: theme.colors.headerTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordmark: { ...font('title2', '800'), letterSpacing: 3 },
  portal: { ...font('label2', '600'), letterSpacing: 2, opacity: 0.8 },
  headline: { ...font('display1', '800') },
  lead: { ...font('body1', '500'), marginTop: 8, opacity: 0.85 },
}));
