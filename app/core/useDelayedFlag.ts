import { useEffect, useState } from 'react';

/**
 * True once `due` has held for `ms` without a break, and false again as soon as it drops; each
 * new rise waits the whole delay. Walkthrough tooltips use it to open a moment after they
 * become due, so that they appear over a screen that has settled.
 */
export function useDelayedFlag(due: boolean, ms: number): boolean {
  const [ripe, setRipe] = useState(false);
  useEffect(() => {
    if (!due) return undefined;
    const timer = setTimeout(() => setRipe(true), ms);
    return () => {
      clearTimeout(timer);
      setRipe(false);
    };
  }, [due, ms]);
  return due && ripe;
}
