import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';

import { useText } from '@/core/i18n/use_text';
import { layoutNow } from '@/core/layout_now';
import { debugLog } from '@/core/logger';
import { useProvider } from '@/core/state/hooks';
import { useStableCallback } from '@/core/use_stable_callback';
import { Sheet, type SheetNotice } from '@/core/widgets/Sheet';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { driverWebSocketServiceProvider } from '@/features/ride/services/driver_websocket_service';

import { copyPhone, phoneCopiedText } from '../copy_phone';
import { OfferCountdown } from './offer_countdown';
import { OfferBody } from './OfferBody';
import { rideAlertProvider } from './ride_alert';
import { ShownOfferContext } from './shown_offer';

export interface OfferPanelProps {
  ride: RideRequestModel;
  /** Shown to the driver: counts down, plays the alert and takes an answer. A panel waiting hidden does none. */
  active: boolean;
  /** The panel has answered; the host hides or removes it. */
  onClosed: () => void;
}

let nextNoticeId = 1;

/** One offer with its countdown; ends with exactly one answer: accept, decline or the automatic decline. */
export function OfferPanel({ ride, active, onClosed }: OfferPanelProps) {
  const rides = useProvider(driverRideProvider);
  const channel = useProvider(driverWebSocketServiceProvider);
  const alert = useProvider(rideAlertProvider);
  const { t } = useText();
  // A new ride is a new offer: its own countdown, from its arrival, and no notice of the last one.
  const shown = useMemo(() => ({ ride, countdown: new OfferCountdown(ride.timeoutSeconds, ride.receivedAt) }), [ride]);
  const { countdown } = shown;
  const [held, setHeld] = useState<{ ride: RideRequestModel; notice: SheetNotice } | null>(null);
  const notice = held?.ride === ride ? held.notice : null;
  const setNotice = (next: SheetNotice | null) => setHeld(next ? { ride, notice: next } : null);

  const answer = (accept: boolean) => {
    if (!active || !countdown.claimAnswer()) return;
    const call = accept ? rides.acceptRide() : rides.rejectRide();
    // The outcome reaches the driver through the ride state; the sheet does not wait for it.
    call.catch((error: unknown) => debugLog(`ride answer failed (ignored): ${String(error)}`));
    onClosed();
  };

  // The sheet's layout is worked out while the page waits for its next frame, rather than in that frame.
  useLayoutEffect(() => {
    if (active) layoutNow();
  }, [active, ride]);

  const expire = useEffectEvent(() => answer(false));
  const playAlert = useEffectEvent(() => alert.play());
  useEffect(() => {
    if (!active) return;
    playAlert();
    countdown.start(expire);
    return () => countdown.stop();
  }, [active, countdown]);

  const pointsDeducted = useEffectEvent((message: string) => setNotice({ id: nextNoticeId++, message, tone: 'alert' }));
  useEffect(() => {
    if (!active) return;
    return channel.pointsDeductedStream.listen((message) => pointsDeducted(message));
  }, [active, channel]);

  const onCopyPhone = async (phone: string) => {
    if (await copyPhone(phone)) setNotice({ id: nextNoticeId++, message: phoneCopiedText(), tone: 'normal' });
  };
  // Stable, so the memoised parts that take them skip the render a new offer gives the panel.
  const onAnswer = useStableCallback(answer);
  const copyRiderPhone = useStableCallback((phone: string) => void onCopyPhone(phone));
  const dismissNotice = useStableCallback(() => setNotice(null));
  // One element for the panel's life: the sheet around it skips its content when it is shown or hidden.
  const body = useMemo(() => <OfferBody onAnswer={onAnswer} onCopyPhone={copyRiderPhone} />, [onAnswer, copyRiderPhone]);

  return (
    <ShownOfferContext value={shown}>
      {/* Nothing outside it closes it: a request must not vanish without an answer. */}
      <Sheet
        visible={active}
        keepMounted
        label={t('ride.offer.title')}
        notice={notice}
        onNoticeDismiss={dismissNotice}
        testID="offer-sheet"
      >
        {body}
      </Sheet>
    </ShownOfferContext>
  );
}
