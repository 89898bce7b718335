import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Text, Tooltip, useTheme } from 'react-native-paper';

import { colors, font, inter, typeScale } from '@/core/theme';
import { avatarContent, initialOf } from '@/features/dashboard/widgets/profile/profile_view';

interface Props {
  firstName: string;
  imageUrl: string | null;
  online: boolean;
}

export function TopBar({ firstName, imageUrl, online }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.bar}>
      <SmallAvatar firstName={firstName} imageUrl={imageUrl} />
      <Text style={[styles.wordmark, { color: theme.colors.primary }]}>Vantori</Text>
      {online ? (
        <View style={[styles.pill, { backgroundColor: colors.success }]} accessibilityLabel="You are online">
          <View style={styles.dot} />
          <Text style={styles.pillText}>ONLINE</Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      <View>
        <Tooltip title="Notifications">
          {/* Nothing to open yet: the bell is there for the notifications to come. */}
          <IconButton icon="bell-outline" accessibilityLabel="Notifications" onPress={() => undefined} />
        </Tooltip>
        <View style={[styles.badge, { backgroundColor: theme.colors.error }]} pointerEvents="none" />
      </View>
    </View>
  );
}

function SmallAvatar({ firstName, imageUrl }: { firstName: string; imageUrl: string | null }) {
  const theme = useTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const content = avatarContent(firstName, imageUrl);
  if (content.kind === 'image' && content.uri !== failedUri) {
    return (
      <Avatar.Image
        size={36}
        source={{ uri: content.uri }}
        onError={() => setFailedUri(content.uri)}
        accessibilityLabel="Profile picture"
      />
    );
  }
  return (
    <Avatar.Text
      size={36}
      label={initialOf(firstName)}
      style={{ backgroundColor: theme.colors.primaryContainer }}
      color={theme.colors.onPrimaryContainer}
      labelStyle={[inter('700'), styles.initial]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 16, paddingRight: 4, paddingVertical: 6 },
  wordmark: { ...font('title1', '800'), letterSpacing: -0.3 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.onFill },
  pillText: { ...font('label2', '700'), color: colors.onFill, letterSpacing: 0.6 },
  spacer: { flex: 1 },
  badge: { position: 'absolute', top: 12, right: 13, width: 8, height: 8, borderRadius: 4 },
  initial: { ...typeScale.body1 },
});
