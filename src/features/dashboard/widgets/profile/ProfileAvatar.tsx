/*
 * Shows the driver's picture or a letter in its place. `avatarContent` picks one from the name and
 * the address; a load error remembered here then overrules the picture, and the next render takes
 * the letter branch.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { inter, useAppTheme } from '@/core/theme';

import { avatarContent, initialOf } from './profile_view';

const SIZE = 96;

interface Props {
  firstName: string;
  imageUrl: string | null;
  size?: number;
  initialStyle?: StyleProp<TextStyle>;
}

/** The driver's picture, or the initial on the primary container colour (also when the picture fails to load). */
export function ProfileAvatar({ firstName, imageUrl, size = SIZE, initialStyle }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  // The failed address rather than a flag: after a.jpg fails, a.jpg stays on the initial, but a
  // new b.jpg differs from it and is tried.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const content = avatarContent(firstName, imageUrl);
  if (content.kind === 'image' && content.uri !== failedUri) {
    return (
      <Avatar.Image
        size={size}
        source={{ uri: content.uri }}
        onError={() => setFailedUri(content.uri)}
        accessibilityLabel={t('dashboard.profile.picture')}
      />
    );
  }
  return (
    <Avatar.Text
      size={size}
      label={initialOf(firstName)}
      style={{ backgroundColor: theme.colors.primaryContainer }}
      color={theme.colors.onPrimaryContainer}
      labelStyle={[inter('700'), initialStyle]}
    />
  );
}
