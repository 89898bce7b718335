import type { StyleProp, ViewStyle } from 'react-native';

import type { PlainKey } from '@/core/i18n/catalogue';
import type { Position } from '@/features/ride/services/location_types';

/** Harare city centre: where the map looks until the phone's position is known. */
export const DEFAULT_CENTER: Position = { latitude: -17.8252, longitude: 31.0335 };
export const MAP_ZOOM = 14;
export const CAMERA_MOVE_MS = 600;

/** Room kept free of points for the figures above the map and the ride panel docked over its bottom. */
export const FIT_PADDING = { top: 96, right: 48, bottom: 340, left: 48 };

export type PinKind = 'pickup' | 'dropoff';

export interface MapPin {
  kind: PinKind;
  position: Position;
}

export const PIN_LABEL: Record<PinKind, PlainKey> = { pickup: 'dashboard.map.pickupPin', dropoff: 'dashboard.map.dropoffPin' };

export interface DriverMapProps {
  /** The driver's position (the tracked fix, else the one found when the tab opened); the marker stands there. */
  position: Position | null;
  markerColor: string;
  /** The ride's pins; the camera keeps them and the driver in view. */
  pins?: readonly MapPin[];
  style?: StyleProp<ViewStyle>;
}
