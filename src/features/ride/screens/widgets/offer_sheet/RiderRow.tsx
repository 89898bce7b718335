/*
 * Shows the rider's avatar and name and, when there is a number, the phone with a copy button. A
 * press runs `copy`, which passes the current number to `onCopyPhone`; the copying and the notice
 * after it belong to the caller. Avatar and button are memoised separately, so another rider
 * changes only the texts.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { useStableCallback } from '@/core/use_stable_callback';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';

import { riderNameText } from './offer_text';

/** Who is waiting, with their number to copy when the request carries one. */
export const RiderRow = memo(function RiderRow({
  name,
  phone,
  onCopyPhone,
}: {
  /**
   * Null is allowed and goes on to `riderNameText`, which settles the wording.
   */
  name: string | null;
  phone: string | null;
  onCopyPhone: (phone: string) => void;
}) {
  const theme = useAppTheme();
  const texts = useText();
  // A new number re-renders its text, not the button that copies it.
  const copy = useStableCallback(() => {
    // Narrows `phone` to a string for the callback, and makes a call without a number do nothing.
    if (phone) onCopyPhone(phone);
  });
  return (
    <View style={styles.row}>
      <RiderAvatar />
      <View style={styles.text}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {riderNameText(name, texts)}
        </Text>
        {phone ? <Text style={{ color: theme.colors.onSurfaceVariant }}>{phone}</Text> : null}
      </View>
      {phone ? <CopyPhoneButton onPress={copy} /> : null}
    </View>
  );
});

const RiderAvatar = memo(function RiderAvatar() {
  const theme = useAppTheme();
  return (
    <Avatar.Icon
      size={40}
      icon="account"
      style={{ backgroundColor: theme.colors.primaryContainer }}
      color={theme.colors.onPrimaryContainer}
    />
  );
});

/**
 * The icon has no text of its own, so the tooltip's wording is repeated as its accessibility
 * label.
 */
const CopyPhoneButton = memo(function CopyPhoneButton({ onPress }: { onPress: () => void }) {
  const { t } = useText();
  return (
    <Tooltip title={t('ride.offer.copyPhone')}>
      <IconButton icon="content-copy" accessibilityLabel={t('ride.offer.copyPhone')} style={iconTarget} onPress={onPress} />
    </Tooltip>
  );
});

/**
 * `flex: 1` on the text column pushes the button to the row's end and bounds the width at which a
 * long name is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  name: { ...font('body2', '700') },
});
