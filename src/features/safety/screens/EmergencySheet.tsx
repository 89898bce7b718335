/*
 * Puts the emergency call and the shared trip text in one sheet, and gives a screen that sheet
 * together with the function that opens it. The hook owns the open flag and hands its setter down
 * as the dismiss callback. Inside, each action awaits an app launch and turns a false result into
 * a message through the sheet's notice, so a failed launch leaves the sheet open. Trip facts are
 * gathered when the driver presses the button, not when the sheet is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useContainer, useProvider, useWatch } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Sheet } from '@/core/widgets/Sheet';
import { useSheetNotice } from '@/core/widgets/use_sheet_notice';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { dial } from '../dial';
import { emergencyNumber } from '../models/emergency_number';
import { safetyDriverOf } from '../providers/safety_driver';
import { tripClockProvider } from '../providers/trip_clock';
import { trustedContactProvider } from '../providers/trusted_contact_provider';
import { shareTrip } from '../trip_share';
import { HoldToCallButton } from '../widgets/HoldToCallButton';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

/** The emergency call and the shared trip: both go through the phone's own apps, with or without data. */
export function EmergencySheet({ visible, onDismiss }: Props) {
  // `onDismiss` goes to the notice hook, not to the Sheet directly. The close button uses
  // `notice.close` and failures use `notice.say`, so messages and closing run through one place.
  const notice = useSheetNotice('alert', onDismiss);
  const { t } = useText();
  return (
    <Sheet visible={visible} {...notice.props} swipeToDismiss label={t('safety.emergency.title')} testID="emergency-sheet">
      <EmergencyActions onFailure={notice.say} onClose={notice.close} />
    </Sheet>
  );
}

function EmergencyActions({ onFailure, onClose }: { onFailure: (message: string) => void; onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  const number = emergencyNumber();
  const container = useContainer();
  const rides = useProvider(driverRideProvider);
  const clock = useProvider(tripClockProvider);
  // The contact is watched because the line under the share button names it. The ride and clock
  // holders are only passed on and read at the press.
  const contact = useWatch(trustedContactProvider, (state) => state.contact);

  const call = async () => {
    if (!(await dial(number))) onFailure(t('safety.emergency.callFailed', { number }));
  };
  // The driver source is looked up at the press, so the name and last fix are the current ones.
  // With no contact the link starts `sms:?body=` and the driver picks the recipient in the
  // messages app.
  const share = async () => {
    if (!(await shareTrip({ driver: safetyDriverOf.get()(container), rides, clock, contact })))
      onFailure(t('safety.emergency.shareFailed'));
  };

  return (
    <View style={styles.content}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {t('safety.emergency.title')}
      </Text>
      <HoldToCallButton number={number} onCall={() => void call()} />
      <Button mode="contained-tonal" icon="message-alert-outline" contentStyle={styles.buttonContent} onPress={() => void share()}>
        {t('safety.emergency.share')}
      </Button>
      <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
        {contact ? t('safety.emergency.shareToContact', { name: contact.name }) : t('safety.emergency.shareToAnyone')}
      </Text>
      <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>{t('safety.emergency.noData')}</Text>
      <Button mode="text" contentStyle={styles.buttonContent} textColor={theme.colors.onSurface} onPress={onClose}>
        {t('common.close')}
      </Button>
    </View>
  );
}

/** The Emergency sheet and what opens it, for any screen that offers it. */
export function useEmergencySheet() {
  // The flag lives in the component that calls the hook, so each caller has its own sheet.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const sheet = (
    <OverlayBoundary part="emergency" open={open} onClose={close}>
      <EmergencySheet visible={open} onDismiss={close} />
    </OverlayBoundary>
  );
  // The caller must render `sheet` as well as call `open`; without it the flag changes and nothing
  // appears.
  return { open: () => setOpen(true), sheet };
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  title: { ...font('headline3', '800') },
  buttonContent: { minHeight: 48 },
  line: { ...font('body3', '500') },
});
