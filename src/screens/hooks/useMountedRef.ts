import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is on the stack; results that arrive after it closed are dropped. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
