import { MOVE_MS, ringShape } from './ring_arc_shape';
import type { RingArcProps } from './RingArc';

// A plain SVG circle whose offset the browser moves by itself: no script runs while the arc closes.
const MOVE = `stroke-dashoffset ${MOVE_MS}ms linear`;

export function RingArc({ fraction, color, size, stroke }: RingArcProps) {
  const shape = ringShape(size, stroke, color);
  // A full ring is a new countdown: it shows at once rather than gliding back from the last offer's arc.
  const transition = fraction < 1 ? MOVE : 'none';
  return <circle {...shape.props} style={{ strokeDashoffset: shape.circumference * (1 - fraction), transition }} />;
}
