import type { SchemeName } from './scheme';

/**
 * Colours the Material scheme has no role for, named by what they mean in the app, in a light and a dark
 * tone. One green means success everywhere; the offer's boxes take a deeper one because they are tinted.
 * Each dark tone keeps the contrast its light tone has (the theme test checks the pairs).
 */
const light = {
  /** Text and icons on a dark fill that stays dark in both schemes: badges over pictures, the offline card. */
  onFill: '#FFFFFF',
  /** Pages and cards that are white in the light scheme (registration, splash, document and payout cards, choice tiles). */
  paper: '#FFFFFF',
  /**
   * Online, a trip under way, a completed ride, money in or earned, a confirmed top-up, an uploaded document,
   * the drop-off pin (5.3:1 on white, 4.6:1 on a row card and on its container).
   */
  success: '#2B7A30',
  /** Text and icons on a success fill (the online pill, the completed tick). */
  onSuccess: '#FFFFFF',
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
  /** The browser build's stand-in map. */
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
};

export type AppColors = typeof light;

const dark: AppColors = {
  onFill: '#FFFFFF',
  paper: '#241A0D',
  success: '#7DD38A',
  onSuccess: '#00390F',
  successContainer: '#103A1A',
  warning: '#FFB77A',
  rating: '#FFC233',
  pdf: '#FF8A80',
  alert: '#8E1B1B',
  aboveMeter: '#A5E0A8',
  belowMeter: '#FFC59A',
  cancelled: '#FF9A8F',
  cancelledContainer: '#4A1A16',
  offlineHero: '#3A2E21',
  sheetGrip: '#6E6052',
  pictureBadge: 'rgba(0,0,0,0.65)',
  headerCircle: 'rgba(255,255,255,0.10)',
  headerTile: 'rgba(255,255,255,0.25)',
  raisedShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
  mapLand: '#242B33',
  mapStreet: '#3A4450',
  errorScreen: {
    background: '#1F1910',
    circle: '#4A3412',
    icon: '#FBBF5A',
    title: '#F1F5F9',
    message: '#A9B4C4',
  },
};

export const appColors: Record<SchemeName, AppColors> = { light, dark };
