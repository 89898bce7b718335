/** The phone's local notifications, as the ride request notice uses them. */
export interface RideNoticePlatform {
  /** Posts at once on the ride requests notification channel; the notice's id, or null when the platform has none. */
  post(notice: { title: string; body: string; rideId: string }): Promise<string | null>;
  dismiss(id: string): Promise<void>;
  /** The driver tapped a ride request notice. */
  onTap(listener: () => void): () => void;
}
