/*
 * Shows the driver's profile from shared state, with a skeleton in its place until there is one.
 * The outer component watches the provider and picks between the two; the body receives a loaded
 * profile and never has to handle a missing one. The body also owns the overlays: tiles and
 * buttons only set a flag or call a hook's action, and the matching dialog or sheet is rendered at
 * the end of the scroll view. Each action therefore depends on its overlay staying in that list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LegalLinks } from '@/core/constants/legal_links';
import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useDevicePreference } from '@/core/preferences/device_preferences';
import { useWatch } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { useAccountDeletion } from '@/features/account/use_account_deletion';
import { useLogOut } from '@/features/account/use_log_out';
import { driverProvider } from '@/features/dashboard/driver_provider';
import type { DriverProfile } from '@/features/dashboard/models/driver_profile';
import { useEmergencySheet } from '@/features/safety/screens/EmergencySheet';
import { TrustedContactSheet } from '@/features/safety/screens/TrustedContactSheet';

import { APPEARANCE_TEXT, APPEARANCE_TITLE, AppearanceDialog } from './profile/AppearanceDialog';
import { LanguageTile } from './profile/LanguageDialog';
import { fullName, ratingText } from './profile/profile_view';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { ProfileSkeleton } from './profile/ProfileSkeleton';
import { InfoTile, LinkTile } from './profile/ProfileTiles';

/** Who the driver is and how the account stands; legal pages, account deletion and sign-out. */
export function ProfileTab() {
  // The safe area covers the top and sides only, so this component adds no bottom inset.
  const theme = useAppTheme();
  // The selector takes just the profile out of the provider's state. Going from a profile to none
  // swaps the body for the skeleton, which unmounts the body and drops its open flags.
  const profile = useWatch(driverProvider, (state) => state.profile);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      {profile ? <ProfileBody profile={profile} /> : <ProfileSkeleton />}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the tab so that its hooks run only while a profile exists. They cannot move
 * below the tab's condition, because hooks must be called in the same order on each render.
 */
function ProfileBody({ profile }: { profile: DriverProfile }) {
  const theme = useAppTheme();
  const deletion = useAccountDeletion();
  // Renamed because the deletion hook also returns a dialog. Both elements must be rendered below,
  // or the action that needs one would have nothing to show.
  const { logOut, dialog: logOutDialog } = useLogOut();
  const [choosingAppearance, setChoosingAppearance] = useState(false);
  // Read here so that the appearance tile can show the current choice. The value is used as a key
  // into APPEARANCE_TEXT, which needs an entry for each possible preference.
  const appearance = useDevicePreference('appearance');
  const emergency = useEmergencySheet();
  // One flag drives both the sheet and the error boundary around it. Dismissing the sheet and
  // closing the boundary both set it to false, so a sheet that failed does not stay marked as
  // open.
  const [contactOpen, setContactOpen] = useState(false);

  // The avatar's key is the image address, so a new picture mounts a fresh avatar and no state
  // from the old one carries over. A missing address falls back to a constant key, and the avatar
  // still gets the first name. isVerified selects the icon, its colour and the wording together,
  // so the standing never rests on colour alone. The legal links discard their promise with void,
  // so a press neither waits for the page to open nor handles a failure here.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.heading, { color: theme.colors.onBackground }]} accessibilityRole="header">
        Profile
      </Text>
      <View style={styles.identity}>
        <ProfileAvatar key={profile.profileImageUrl ?? ''} firstName={profile.firstName} imageUrl={profile.profileImageUrl} />
        <Text style={[styles.name, { color: theme.colors.onBackground }]}>{fullName(profile.firstName, profile.lastName)}</Text>
        <View style={styles.standing}>
          <Icon source="star" size={18} color={theme.colors.rating} />
          <Text style={[styles.standingText, { color: theme.colors.onSurface }]}>{ratingText(profile.rating)}</Text>
          <Text style={{ color: theme.colors.outline }}>·</Text>
          {profile.isVerified ? (
            <>
              <Icon source="check-decagram" size={18} color={theme.colors.primary} />
              <Text style={[styles.standingText, { color: theme.colors.onSurface }]}>Verified</Text>
            </>
          ) : (
            <>
              <Icon source="timer-sand" size={18} color={theme.colors.warning} />
              <Text style={[styles.standingText, { color: theme.colors.onSurface }]}>Under review</Text>
            </>
          )}
        </View>
      </View>

      <InfoTile icon="map-marker-path" label="Total trips">
        <Text style={[styles.value, { color: theme.colors.onSurface }]}>{profile.totalRides}</Text>
      </InfoTile>
      <InfoTile icon="steering" label="Status">
        <View style={styles.status}>
          <Icon source={profile.isOnline ? 'broadcast' : 'power'} size={18} color={theme.colors.onSurfaceVariant} />
          <Text style={[styles.value, { color: theme.colors.onSurface }]}>{profile.isOnline ? 'Online' : 'Offline'}</Text>
        </View>
      </InfoTile>

      <View style={styles.links}>
        <LinkTile icon="alarm-light-outline" label="Emergency" onPress={emergency.open} />
        <LinkTile icon="account-heart-outline" label="Trusted contact" onPress={() => setContactOpen(true)} />
      </View>
      <View style={styles.links}>
        <LinkTile
          icon="theme-light-dark"
          label={APPEARANCE_TITLE}
          value={APPEARANCE_TEXT[appearance]}
          onPress={() => setChoosingAppearance(true)}
        />
        <LanguageTile />
        <LinkTile icon="lock-outline" label="Privacy Policy" onPress={() => void LegalLinks.open(LegalLinks.privacyUrl)} />
        <LinkTile icon="gavel" label="Terms of Service" onPress={() => void LegalLinks.open(LegalLinks.termsUrl)} />
        <LinkTile icon="delete-outline" label="Delete account" onPress={deletion.start} />
      </View>

      <Button
        mode="outlined"
        icon="logout"
        textColor={theme.colors.error}
        style={[styles.logout, { borderColor: theme.colors.error }]}
        onPress={logOut}
      >
        Log out
      </Button>
      {deletion.dialog}
      {emergency.sheet}
      <OverlayBoundary part="trusted-contact" open={contactOpen} onClose={() => setContactOpen(false)}>
        <TrustedContactSheet visible={contactOpen} onDismiss={() => setContactOpen(false)} />
      </OverlayBoundary>
      {logOutDialog}
      <AppearanceDialog open={choosingAppearance} onClose={() => setChoosingAppearance(false)} />
    </ScrollView>
  );
}

/**
 * The content style sets no side padding, so heading, name and logout each bring their own
 * 16-point margin. A new block placed straight in the scroll view needs one too, unless it should
 * run edge to edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  heading: { ...font('headline1', '700'), marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  identity: { alignItems: 'center', gap: 10, marginVertical: 16 },
  // Stretched, so a long name wraps instead of widening the line past the screen.
  name: { ...font('title1', '700'), textAlign: 'center', marginHorizontal: 16, alignSelf: 'stretch' },
  standing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  standingText: { ...font('body3', '600') },
  value: { ...font('body2', '700') },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  links: { marginTop: 12 },
  logout: { marginHorizontal: 16, marginTop: 16 },
});
