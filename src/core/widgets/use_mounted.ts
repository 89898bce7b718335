import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen; async actions check it before touching the screen again. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
