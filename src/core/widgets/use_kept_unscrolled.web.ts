/*
 * Sends the box back to offset 0 on both axes whenever it reports a scroll.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function useKeptUnscrolled(box: RefObject<View | null>): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return;
    const reset = () => {
      // Writes only when needed: the reset causes a scroll event of its own, which then finds 0
      // and stops.
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', reset);
    return () => node.removeEventListener('scroll', reset);
  }, [box]);
}
