/*
 * Draws the round portrait button and the text below it from two props, the photo's address and
 * whether an upload runs. It opens no camera itself: a press calls the parent, which reports
 * progress and the result through new props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

interface Props {
  /**
   * Null before the first photo. Once set, it takes precedence over the spinner, so during a
   * retake the old picture stays visible.
   */
  url: string | null;
  /**
   * Disables the button and hides the corner badge, so no second capture starts during an upload.
   */
  uploading: boolean;
  onPress: () => void;
}

/**
 * The outer diameter, border included; the sizes of the portrait and the picture derive from it.
 */
const SIZE = 90;

/** The round profile portrait: tap to take (or retake) the photo with the front camera. */
export function PhotoCapture({ url, uploading, onPress }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('registration.profile.photo')}
        aria-busy={uploading}
        disabled={uploading}
        onPress={onPress}
        style={[styles.portrait, { backgroundColor: theme.colors.surfaceVariant, borderColor: theme.colors.primary }]}
      >
        {url ? (
          <Image source={{ uri: url }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : uploading ? (
          <ActivityIndicator />
        ) : (
          <Icon source="account" size={48} color={theme.colors.onSurfaceVariant} />
        )}
        {uploading ? null : (
          <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
            <Icon source={url ? 'pencil' : 'camera'} size={14} color={theme.colors.onPrimary} />
          </View>
        )}
      </Pressable>
      {url ? (
        <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{t('registration.upload.retake')}</Text>
      ) : (
        <>
          <Text style={[styles.caption, { color: theme.colors.onSurface }]}>{t('registration.profile.yourPhoto')}</Text>
          <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{t('registration.profile.photoNote')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The picture is 4 smaller than the portrait because the border takes 2 on each side: 90 - 4 = 86,
 * with a radius of 43. A change to borderWidth needs the same change in that 4. The badge is
 * placed over the lower right corner of the portrait.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', marginBottom: 20 },
  portrait: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SIZE - 4, height: SIZE - 4, borderRadius: (SIZE - 4) / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...font('body3', '600'), marginTop: 10 },
  note: { ...font('label1', '400'), marginTop: 2 },
});
