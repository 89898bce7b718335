/*
 * Draws the panel for a ride in the accepted, arrived or started phase and sends the driver's
 * actions to the ride provider. The phase picks the status line, the navigation target and the
 * main button, which marks arrival, opens the code prompt or completes the ride. Ride and phase
 * come in as props, and the call in flight is read from the provider's state; the panel itself
 * keeps only whether its two dialogs are open. Starting and cancelling each pass through a dialog
 * before the provider is called.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import type { PlainKey } from '@/core/i18n/catalogue';
import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { showSnack } from '@/core/messenger/messenger';
import { useProvider, useWatch } from '@/core/state/hooks';
import { font, inter, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { buttonRow } from '@/core/widgets/button_row';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';
import { useFreshPress } from '@/core/widgets/use_fresh_press';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { copyPhone, phoneCopiedText } from '@/features/ride/screens/widgets/copy_phone';
import { riderNameText } from '@/features/ride/screens/widgets/offer_sheet/offer_text';
import { EmergencyButton } from '@/features/safety/widgets/EmergencyButton';

import { CancelRideDialog } from './CancelRideDialog';
import { RemoveRideButton } from './RemoveRideButton';
import { navigationTarget, navigationUrl, openRideLink, riderContactUrls } from './ride_links';
import type { ActivePhase } from './ride_panel';
import { StartOtpDialog } from './StartOtpDialog';

/**
 * Typed as a Record over ActivePhase, so the compiler refuses a phase added to that type until it
 * has a text here.
 */
const STATUS_TEXT: Record<ActivePhase, PlainKey> = {
  [DriverRidePhase.accepted]: 'dashboard.ride.headingToPickup',
  [DriverRidePhase.arrived]: 'dashboard.ride.arrivedWaiting',
  [DriverRidePhase.started]: 'dashboard.ride.inProgress',
};

// A failed ride action was already shown as the ride state's failure; the driver can simply try again.
const shownElsewhere = (error: unknown) => debugLog(`ride action failed (shown to the driver): ${String(error)}`);

/** The ride under way: where to, who, and the next action. */
export function ActiveRidePanel({ ride, phase, removable }: { ride: RideRequestModel; phase: ActivePhase; removable: boolean }) {
  const theme = useAppTheme();
  const { t } = useText();
  const rides = useProvider(driverRideProvider);
  // The ride call in flight: its button shows progress, and no button starts another until it ends.
  const inFlight = useWatch(driverRideProvider, (state) => state.value?.inFlight ?? null);
  // True from the press on the start button until the driver dismisses the prompt or the start
  // call settles, whichever way it ends.
  const [askingCode, setAskingCode] = useState(false);
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  // Depends on the phase as well as the ride; when it yields nothing, the navigate button is left
  // out.
  const target = navigationTarget(ride, phase);
  const statusColor = phase === DriverRidePhase.started ? theme.colors.success : theme.colors.primary;

  // Takes the prompt's answer. Null, which the overlay boundary also sends on closing, and an
  // empty code both close the prompt without a call. The check for a call in flight reads the
  // provider's state at that moment, because the value captured by the last render may already be
  // behind.
  const onCode = (code: string | null) => {
    if (!code) return setAskingCode(false);
    // A second answer while the first is sent is dropped; the prompt stays, busy, until the backend answers.
    if (rides.state.value?.inFlight != null) return;
    // The finally closes the prompt after success and failure alike. The catch before it absorbs
    // the rejection, which would otherwise surface as unhandled.
    void rides
      .startRide(code)
      .catch(shownElsewhere)
      .finally(() => setAskingCode(false));
  };
  // Unlike the code prompt, this dialog closes before the call is sent; progress then shows on the
  // panel's own cancel button, which spins while inFlight is 'cancel'.
  const onCancelAnswer = (cancel: boolean) => {
    setConfirmingCancel(false);
    if (cancel) rides.cancelRide().catch(shownElsewhere);
  };
  // Each action name must equal the value inFlight takes for that call, since the main button
  // spins when the two match. In the arrived phase a press only opens the prompt; the ride is
  // started later, from onCode. The last branch serves the started phase.
  const main =
    phase === DriverRidePhase.accepted
      ? { label: t('dashboard.ride.arrive'), action: 'arrive', onPress: () => rides.markArrived().catch(shownElsewhere) }
      : phase === DriverRidePhase.arrived
        ? { label: t('dashboard.ride.start'), action: 'start', onPress: () => setAskingCode(true) }
        : { label: t('dashboard.ride.complete'), action: 'complete', onPress: () => rides.completeRide().catch(shownElsewhere) };
  // A call blocks the other ride buttons too, not just its own: during a cancel the main button is
  // disabled but does not spin.
  const busy = inFlight !== null;
  // Each action's button takes the last one's place: the second half of a double tap must not reach it.
  const onMainPress = useFreshPress(main.action, () => void main.onPress());

  // Cancel is offered only until the ride has started; from then on the main button has the row to
  // itself. The navigate and emergency buttons do not depend on busy, so a slow ride call does not
  // hold them up.
  return (
    <View style={styles.panel}>
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: statusColor }]} />
        <Text style={[styles.statusText, { color: statusColor }]}>{t(STATUS_TEXT[phase])}</Text>
        {/* First in the panel, so it stays on screen however small the phone or large the text. */}
        <EmergencyButton />
      </View>
      <View style={styles.route}>
        <Text style={[styles.from, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {ride.fromLocation}
        </Text>
        <Icon source="arrow-down" size={16} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.to, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
          {ride.toLocation}
        </Text>
      </View>
      {target ? (
        <Button
          mode="contained-tonal"
          icon="navigation-variant"
          style={styles.navigate}
          onPress={() => void openRideLink(navigationUrl(target), 'dashboard.ride.navigationFailed')}
        >
          {t('dashboard.ride.navigate')}
        </Button>
      ) : null}
      {ride.riderPhone ? <RiderLine name={ride.riderName} phone={ride.riderPhone} /> : null}
      <View style={buttonRow.row}>
        {phase !== DriverRidePhase.started ? (
          <Button
            mode="outlined"
            textColor={theme.colors.error}
            style={[buttonRow.one, styles.pairButton, { borderColor: theme.colors.error }]}
            labelStyle={buttonRow.label}
            disabled={busy}
            loading={inFlight === 'cancel'}
            onPress={() => setConfirmingCancel(true)}
          >
            {t('common.cancel')}
          </Button>
        ) : null}
        <Button
          mode="contained"
          style={[buttonRow.two, styles.pairButton]}
          labelStyle={buttonRow.label}
          disabled={busy}
          loading={inFlight === main.action}
          onPress={onMainPress}
        >
          {main.label}
        </Button>
      </View>
      {removable ? <RemoveRideButton disabled={busy} /> : null}
      <OverlayBoundary part="start-code" open={askingCode} onClose={() => onCode(null)}>
        <StartOtpDialog visible={askingCode} starting={inFlight === 'start'} onDone={onCode} />
      </OverlayBoundary>
      <OverlayBoundary part="cancel-ride" open={confirmingCancel} onClose={() => onCancelAnswer(false)}>
        <CancelRideDialog visible={confirmingCancel} onAnswer={onCancelAnswer} />
      </OverlayBoundary>
    </View>
  );
}

/**
 * Shows who the rider is and the ways to reach them. It is rendered only for a ride with a phone
 * number, but the name may still be null, and riderNameText turns either case into the text shown.
 */
function RiderLine({ name, phone }: { name: string | null; phone: string }) {
  const theme = useAppTheme();
  const { t } = useText();
  // One result serves both buttons: the call and message links are offered together or not at all.
  const contact = riderContactUrls(phone);
  // The confirmation shows for four seconds, and only when copyPhone reports success; otherwise
  // this function itself says nothing.
  const copy = async () => {
    if (await copyPhone(phone)) showSnack({ message: phoneCopiedText(), durationMs: 4000 });
  };
  return (
    <View style={[styles.rider, { backgroundColor: theme.colors.surfaceVariant }]}>
      {/* Name and number are shown whole: on a narrow screen the buttons move to a line of their own. */}
      <View style={styles.riderWho}>
        <Icon source="account" size={20} color={theme.colors.onSurfaceVariant} />
        <View style={styles.riderText}>
          <Text style={[styles.riderName, { color: theme.colors.onSurface }]}>{riderNameText(name)}</Text>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{phone}</Text>
        </View>
      </View>
      <View style={styles.riderActions}>
        <Tooltip title={t('dashboard.ride.copyPhone')}>
          {/* Paper's tooltip hands its own handlers to this child: the button itself, not a wrapper. */}
          <IconButton
            icon="content-copy"
            size={18}
            style={iconTarget}
            accessibilityLabel={t('dashboard.ride.copyPhone')}
            onPress={() => void copy()}
          />
        </Tooltip>
        {/* Only a plain phone number is offered to the dialler; any other text can still be copied. */}
        {contact ? (
          <>
            <ContactButton
              icon="phone"
              label={t('common.call')}
              onPress={() => void openRideLink(contact.call, 'dashboard.ride.callFailed')}
            />
            <ContactButton
              icon="message-text"
              label={t('dashboard.ride.message')}
              onPress={() => void openRideLink(contact.message, 'dashboard.ride.messageFailed')}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label is not drawn: it becomes the accessibility label, without which a screen reader would
 * have no words for a bare icon.
 */
function ContactButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return <IconButton icon={icon} size={18} style={iconTarget} accessibilityLabel={label} onPress={onPress} />;
}

/**
 * In the rider row, riderWho grows and shrinks with the space, while the auto left margin holds
 * riderActions at the right edge, even on a line of their own. The dot's radius of 4 is half its
 * side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  // With large text on a small screen the Emergency button wraps under the status rather than leave the screen.
  status: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...font('body3', '700'), flexGrow: 1, flexShrink: 1 },
  route: { gap: 2 },
  navigate: { borderRadius: 14 },
  from: { ...font('body1', '700') },
  to: { ...font('body2', '500') },
  rider: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderRadius: 12, paddingLeft: 12 },
  riderWho: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  riderText: { flexShrink: 1 },
  riderActions: { flexDirection: 'row', marginLeft: 'auto' },
  riderName: { ...inter('600') },
  pairButton: { borderRadius: 14 },
});
