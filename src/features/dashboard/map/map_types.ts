import type { StyleProp, ViewStyle } from 'react-native';

import type { Position } from '@/features/ride/services/location_types';

/** Harare city centre: where the map looks until the phone's position is known. */
export const DEFAULT_CENTER: Position = { latitude: -17.8252, longitude: 31.0335 };
export const MAP_ZOOM = 14;
export const CAMERA_MOVE_MS = 600;

export interface DriverMapProps {
  /** The phone's position when the tab was created; the marker stands there and the camera goes there. */
  position: Position | null;
  markerColor: string;
  style?: StyleProp<ViewStyle>;
}
