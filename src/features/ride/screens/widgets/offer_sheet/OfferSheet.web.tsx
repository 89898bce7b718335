import { useEffect, useState } from 'react';

import { afterPaint } from '@/core/after_paint';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { OfferPanel } from './OfferPanel';
import type { OfferSheetProps } from './OfferSheet';

// What the sheet holds while it waits: blank texts, with every optional part present so that all of it is
// mounted before the first offer and a request only changes texts. The vehicle class is the one thing kept
// from the last offer: it names no rider, and a driver's offers share it, so the next one leaves its chip be.
const waitingWith = (vehicleClass: string | null) => new RideRequestModel('', '', '', 0, 0, 0, ' ', ' ', vehicleClass, 15);

// Made up, and never shown: the waiting sheet takes it once and goes back to blank, so that the code a
// request runs has run before the first one (a first run of code costs several times a later one).
const rehearsal = () => new RideRequestModel('-', 'A', 'B', 5200, 6.5, 7, 'R', '+263700000000', 'SEDAN', 15);

/** The sheet, mounted with the dashboard and shown for an offer: a request costs a re-render, not a mount. */
export function OfferSheet({ ride, onClosed }: OfferSheetProps) {
  const [waiting, setWaiting] = useState(() => waitingWith(' '));
  if (ride !== null && ride.vehicleClass !== waiting.vehicleClass) setWaiting(waitingWith(ride.vehicleClass));
  useEffect(() => {
    let cancelled = false;
    afterPaint(() => {
      if (cancelled) return;
      const sample = rehearsal();
      setWaiting(sample);
      afterPaint(() => setWaiting((now) => (now === sample ? waitingWith(sample.vehicleClass) : now)));
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return <OfferPanel ride={ride ?? waiting} active={ride !== null} onClosed={onClosed} />;
}
