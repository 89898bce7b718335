/*
 * Draws a pressable upload slot whose content follows from two props: a present address gives the
 * picture and a badge, otherwise a running upload gives a spinner, otherwise the icon and label
 * show. It keeps no state, so the parent starts the upload in the press handler and passes the new
 * address and progress back in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, useAppTheme } from '@/core/theme';

import { isPdfAddress } from '../steps/formats';

interface Props {
  /**
   * Takes precedence over the uploading flag: while a picture is being replaced, the old one stays
   * visible and no spinner shows. A PDF address gets the badge alone, without an image.
   */
  url: string | null;
  /**
   * Blocks presses and marks the box busy, whether or not a picture is already shown.
   */
  uploading: boolean;
  onPress: () => void;
  icon: string;
  label: string;
  height: number;
  /**
   * Shrinks the spinner from 26 to 18 and the icon from 32 to 24. The badge then shows the label
   * instead of the retake text, so the spoken name leaves retaking out too.
   */
  compact?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

/** A rounded box that shows an uploaded picture, or what to photograph. */
export function UploadBox({ url, uploading, onPress, icon, label, height, compact = false, accessibilityLabel }: Props) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  const name = accessibilityLabel ?? label;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the text the box shows, so voice control finds it by what is on screen.
      accessibilityLabel={url && !compact ? t('registration.upload.retakeName', { name }) : name}
      aria-busy={uploading}
      disabled={uploading}
      onPress={onPress}
      style={[
        styles.box,
        { height, borderColor: url ? theme.colors.primary : theme.colors.outlineVariant },
        { backgroundColor: theme.colors.elevation.level1 },
      ]}
    >
      {url ? (
        <>
          {isPdfAddress(url) ? null : <Image source={{ uri: url }} style={StyleSheet.absoluteFill} />}
          <View style={styles.badge}>
            <Icon source="check-circle" size={14} color={theme.colors.onFill} />
            <Text style={styles.badgeText}>{compact ? label : t('registration.upload.retake')}</Text>
          </View>
        </>
      ) : uploading ? (
        <ActivityIndicator size={compact ? 18 : 26} />
      ) : (
        <View style={styles.empty}>
          <Icon source={icon} size={compact ? 24 : 32} color={theme.colors.onSurfaceVariant} />
          <Text style={[compact ? styles.labelCompact : styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture, which fills the box absolutely, to the rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  label: { ...font('body3', '500'), textAlign: 'center' },
  labelCompact: { ...font('label1', '500'), textAlign: 'center' },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: theme.colors.pictureBadge,
  },
  badgeText: { ...font('label2', '600'), color: theme.colors.onFill },
}));
