/**
 * Colours the Material scheme has no role for, named by what they mean in the app. One green means success
 * everywhere; the offer's boxes take a deeper one because they are tinted.
 */
export const colors = {
  /** Text and icons on a coloured or dark fill: badges, pills, snack bars, busy buttons. */
  onFill: '#FFFFFF',
  /** White pages and cards (registration, splash, document and payout cards, choice tiles). */
  paper: '#FFFFFF',
  shadow: '#000000',
  /**
   * Online, a trip under way, a completed ride, money in or earned, a confirmed top-up, an uploaded document,
   * the drop-off pin (5.1:1 on white, 4.5:1 on its container).
   */
  success: '#2E7D32',
  successContainer: '#E6F4EA',
  /** Waiting for review (3.8:1 on white: icons need 3:1). */
  warning: '#E65100',
  rating: '#FFB300',
  pdf: '#DC2626',
  /** The ride sheet's alert snack bar. */
  alert: '#8E1B1B',
  /** Deep tones for the offer against the meter: the value sits on tinted boxes, where lighter ones miss 4.5:1. */
  aboveMeter: '#1B5E20',
  belowMeter: '#9C4400',
  /** Cancelled rides in the history and earnings. */
  cancelled: '#D93025',
  cancelledContainer: '#FCE8E6',
  offlineHero: '#1F1A14',
  sheetGrip: '#D6D6D6',
  /** A badge laid over a picture. */
  pictureBadge: 'rgba(0,0,0,0.65)',
  /** The sign-in header's decoration on the brand fill. */
  headerCircle: 'rgba(255,255,255,0.10)',
  headerTile: 'rgba(255,255,255,0.25)',
  raisedShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
  mapLand: '#ECE9E1',
  mapStreet: '#FFFFFF',
  /** The error screens' own warm look (error boundaries and the route error screen). */
  errorScreen: {
    background: '#FFFBF5',
    circle: '#FDECC8',
    icon: '#B45309',
    title: '#1E293B',
    message: '#64748B',
  },
} as const;
