/** How long the arc takes to close by one second's share. */
export const MOVE_MS = 800;

/** The circle's geometry: a ring of `size` drawn with a line of `stroke`, starting at twelve o'clock. */
export function ringShape(size: number, stroke: number) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    cx: size / 2,
    cy: size / 2,
    r: radius,
    circumference,
    dashArray: `${circumference} ${circumference}`,
    transform: `rotate(-90 ${size / 2} ${size / 2})`,
  };
}
