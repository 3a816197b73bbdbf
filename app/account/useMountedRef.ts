import { useEffect, useRef } from 'react';

/** True while the calling component is on screen: replies that arrive later must change nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
