/** The phone's local notifications, as the offer notice uses them. */
export interface RideNoticePlatform {
  /** Posts at once on the ride requests notification channel; the notice's id, or null when the platform has none. */
  post(notice: { title: string; body: string; rideId: string }): Promise<string | null>;
  dismiss(id: string): Promise<void>;
  /** The driver tapped an offer notice. */
  onTap(listener: () => void): () => void;
}
