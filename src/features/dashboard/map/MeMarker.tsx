/*
 * Draws a fixed-size round marker, coloured by its caller and ringed in a theme colour, and
 * exports its outer size so other code can use it without measuring.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { makeStyles, useAppTheme } from '@/core/theme';

const SIZE = 46;
/**
 * React Native counts a border inside the width, so the ring of 3 leaves 32 of coloured disc
 * around the icon of 20. Centred in the root of 46, the disc has 4 free on each side.
 */
const DOT = 38;

/** The driver's marker: a disc in the given colour with a white ring and the car symbol. */
export function MeMarker({ color }: { color: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { t } = useText();
  return (
    <View style={styles.root} accessibilityLabel={t('dashboard.map.you')} accessibilityRole="image">
      <View style={[styles.disc, { backgroundColor: color }]}>
        <Icon source="car" size={20} color={theme.colors.onFill} />
      </View>
    </View>
  );
}

export const ME_MARKER_SIZE = SIZE;

const useStyles = makeStyles((theme) => ({
  root: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 3,
    borderColor: theme.colors.onFill,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.26,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
}));
