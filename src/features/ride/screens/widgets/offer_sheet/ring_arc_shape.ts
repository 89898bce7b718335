/** How long the arc takes to close by one second's share. */
export const MOVE_MS = 800;

/** The ring's circle: a ring of `size` drawn with a line of `stroke`. */
export function ringCircle(size: number, stroke: number) {
  return { cx: size / 2, cy: size / 2, r: (size - stroke) / 2 };
}

/**
 * The arc over the ring, starting at twelve o'clock. `props` are the circle's attributes on both platforms;
 * each moves its dash offset its own way.
 */
export function ringShape(size: number, stroke: number, color: string) {
  const circle = ringCircle(size, stroke);
  const circumference = 2 * Math.PI * circle.r;
  return {
    circumference,
    props: {
      ...circle,
      stroke: color,
      strokeWidth: stroke,
      strokeLinecap: 'round' as const,
      fill: 'none',
      strokeDasharray: `${circumference} ${circumference}`,
      transform: `rotate(-90 ${size / 2} ${size / 2})`,
    },
  };
}
