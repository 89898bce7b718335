import { useEffect, useState } from 'react';

import { afterPaint } from '@/core/after_paint';

/** True from the first paint after `due` turns true, and from then on. */
export function usePaintedSince(due: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!due || painted) return;
    let live = true;
    afterPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [due, painted]);
  return painted;
}
