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

/** The inverse of `project`. */
export function unproject({ x, y }: Point, zoom: number): Position {
  const world = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / world;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / world) * 360 - 180 };
}

export interface Camera {
  center: Position;
  zoom: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const MIN_FIT_ZOOM = 3;

/**
 * The camera that shows every point inside the view less its padding, no closer than `maxZoom`;
 * a single point is simply centred at `maxZoom`.
 */
export function fitCamera(points: readonly Position[], width: number, height: number, padding: Padding, maxZoom: number): Camera {
  const innerWidth = width - padding.left - padding.right;
  const innerHeight = height - padding.top - padding.bottom;
  if (points.length < 2 || innerWidth <= 0 || innerHeight <= 0) return { center: points[0], zoom: maxZoom };
  const projected = points.map((point) => project(point, 0));
  const xs = projected.map((p) => p.x);
  const ys = projected.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const fit = Math.log2(Math.min(innerWidth / Math.max(maxX - minX, 1e-9), innerHeight / Math.max(maxY - minY, 1e-9)));
  const zoom = Math.max(MIN_FIT_ZOOM, Math.min(maxZoom, fit));
  const scale = 2 ** zoom;
  // The points' middle goes to the middle of the free area, which is off the view's centre by the padding.
  const shiftX = (padding.left - padding.right) / 2;
  const shiftY = (padding.top - padding.bottom) / 2;
  const center = { x: ((minX + maxX) / 2) * scale - shiftX, y: ((minY + maxY) / 2) * scale - shiftY };
  return { center: unproject(center, zoom), zoom };
}
