/*
 * Supplies the sheet's title lines, the vehicle chip and the accept and decline buttons. These
 * parts hold no state: wording comes from `useText`, the chip's label from `vehicleClassLabel`,
 * and the driver's choice leaves through `onAnswer` as a single boolean.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

import { vehicleClassLabel } from './offer_text';

// Each part renders again only when what it shows changes: a new offer re-renders its texts, not the
// sheet's fixed lines and buttons.

export const OfferTitles = memo(function OfferTitles() {
  // With no props to compare, a parent's render never reaches this part; only the theme and text
  // hooks can re-render it.
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <>
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {t('ride.offer.title')}
      </Text>
      <Text style={{ color: theme.colors.onSurfaceVariant }}>{t('ride.offer.paymentNote')}</Text>
    </>
  );
});

export const VehicleChip = memo(function VehicleChip({ vehicleClass }: { vehicleClass: string }) {
  const texts = useText();
  // One label serves both the visible chip and the sentence a screen reader speaks, so the two
  // cannot drift apart.
  const label = vehicleClassLabel(vehicleClass, texts);
  return (
    // Shown, not pressed: a picture of the class rather than a button.
    <Chip
      icon="car"
      compact
      style={styles.chip}
      accessibilityRole="image"
      accessibilityLabel={texts.t('ride.offer.vehicleClass', { label })}
    >
      {label}
    </Chip>
  );
});

/**
 * The memo holds only while `onAnswer` keeps its identity, which is why `OfferPanel` passes a
 * stable callback; a fresh closure would re-render both buttons with each offer.
 */
export const AnswerButtons = memo(function AnswerButtons({ onAnswer }: { onAnswer: (accept: boolean) => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <>
      <Button
        mode="contained"
        icon="check"
        contentStyle={styles.acceptContent}
        labelStyle={styles.acceptLabel}
        onPress={() => onAnswer(true)}
      >
        {t('ride.offer.accept')}
      </Button>
      <Button mode="text" textColor={theme.colors.onSurfaceVariant} onPress={() => onAnswer(false)}>
        {t('ride.offer.decline')}
      </Button>
    </>
  );
});

const styles = StyleSheet.create({
  title: { ...font('title2', '800') },
  chip: { alignSelf: 'flex-start', marginTop: 6 },
  acceptContent: { minHeight: 52 },
  acceptLabel: { ...font('body1', '800'), letterSpacing: 0.5 },
});
