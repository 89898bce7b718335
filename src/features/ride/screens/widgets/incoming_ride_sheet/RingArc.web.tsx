import type { RingArcProps } from './RingArc';
import { MOVE_MS, ringShape } from './ring_arc_shape';

// A plain SVG circle whose offset the browser moves by itself: no script runs while the arc closes.
const MOVE = `stroke-dashoffset ${MOVE_MS}ms linear`;

export function RingArc({ fraction, color, size, stroke }: RingArcProps) {
  const shape = ringShape(size, stroke);
  return (
    <circle
      cx={shape.cx}
      cy={shape.cy}
      r={shape.r}
      stroke={color}
      strokeWidth={stroke}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={shape.dashArray}
      transform={shape.transform}
      style={{ strokeDashoffset: shape.circumference * (1 - fraction), transition: MOVE }}
    />
  );
}
