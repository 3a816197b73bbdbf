import { useEffect, useRef } from 'react';

/**
 * A repeating timer owned by the calling component. A null delay pauses it; each tick
 * calls the callback of the latest render, so changing only the callback never restarts it.
 */
export function useInterval(callback: () => void, delay: number | null): void {
  const saved = useRef(callback);

  useEffect(() => {
    saved.current = callback;
  });

  useEffect(() => {
    if (delay === null) return undefined;
    const handle = setInterval(() => saved.current(), delay);
    return () => clearInterval(handle);
  }, [delay]);
}
