import type { Position } from '@/features/ride/services/location_types';

const TILE = 256;

export interface Point {
  x: number;
  y: number;
}

/** Web Mercator world pixels at a zoom level, as the tiled maps use them. */
export function project({ latitude, longitude }: Position, zoom: number): Point {
  const world = TILE * 2 ** zoom;
  const phi = (Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

export interface GridLine {
  /** Offset from the view's top or left edge. */
  offset: number;
  major: boolean;
}

/** Lines every `step` world pixels that cross a view `length` long centred on `center`; every fourth is major. */
export function gridLines(center: number, length: number, step = 64): GridLine[] {
  const start = Math.ceil((center - length / 2) / step);
  const end = Math.floor((center + length / 2) / step);
  const lines: GridLine[] = [];
  for (let i = start; i <= end; i++) lines.push({ offset: i * step - center + length / 2, major: i % 4 === 0 });
  return lines;
}

export const lerp = (from: Position, to: Position, t: number): Position => ({
  latitude: from.latitude + (to.latitude - from.latitude) * t,
  longitude: from.longitude + (to.longitude - from.longitude) * t,
});
