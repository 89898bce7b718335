/*
 * Lays out one offer from titles and countdown down to the answer buttons. The offer's values do
 * not come in as props: the small `Shown…` readers take them from the context that `OfferPanel`
 * provides. The two callbacks travel the other way, from the rider row and the buttons back to the
 * panel.
 */
import { StyleSheet, View } from 'react-native';

import { CountdownRing } from './CountdownRing';
import { DistanceBox, FareBox } from './InfoBoxes';
import { AnswerButtons, OfferTitles, VehicleChip } from './OfferParts';
import { RiderRow } from './RiderRow';
import { RouteRow } from './RouteRow';
import { useShownOffer } from './shown_offer';

interface OfferBodyProps {
  /**
   * True accepts and false declines; the panel decides whether the answer still counts.
   */
  onAnswer: (accept: boolean) => void;
  onCopyPhone: (phone: string) => void;
}

/**
 * What the sheet shows of one offer. Its panel renders it once: each reader below picks its values from
 * the shown offer and hands them to a memoised part, which renders again only when they changed.
 */
export function OfferBody({ onAnswer, onCopyPhone }: OfferBodyProps) {
  // Reading the shown offer in this function would re-render the whole layout for each new offer,
  // so only the readers below do it.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.titles}>
          <OfferTitles />
          <ShownVehicle />
        </View>
        <ShownCountdown />
      </View>
      <ShownRoute />
      <View style={styles.boxes}>
        <ShownFare />
        <ShownDistance />
      </View>
      <ShownRider onCopyPhone={onCopyPhone} />
      <AnswerButtons onAnswer={onAnswer} />
    </>
  );
}

function ShownVehicle() {
  const { vehicleClass } = useShownOffer().ride;
  // Null and the empty string drop the chip, but a single space is truthy: that is how the waiting
  // browser sheet keeps it mounted.
  return vehicleClass ? <VehicleChip vehicleClass={vehicleClass} /> : null;
}

function ShownCountdown() {
  // The countdown object changes with the ride; the ticks reach the ring through its own
  // subscription, not through this reader.
  return <CountdownRing countdown={useShownOffer().countdown} />;
}

function ShownRoute() {
  const { fromLocation, toLocation } = useShownOffer().ride;
  return <RouteRow from={fromLocation} to={toLocation} />;
}

function ShownFare() {
  const { fareEstimate, meterFareEstimate } = useShownOffer().ride;
  return <FareBox fare={fareEstimate} meter={meterFareEstimate} />;
}

function ShownDistance() {
  return <DistanceBox meters={useShownOffer().ride.distanceMeters} />;
}

function ShownRider({ onCopyPhone }: { onCopyPhone: (phone: string) => void }) {
  const { riderName, riderPhone } = useShownOffer().ride;
  // A name or a phone alone is enough for the row; it goes only when both are null or empty.
  return riderName || riderPhone ? <RiderRow name={riderName} phone={riderPhone} onCopyPhone={onCopyPhone} /> : null;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1, gap: 2 },
  boxes: { flexDirection: 'row', gap: 12 },
});
