import React, { useEffect, useState, type ComponentType } from 'react';

const RETRY_MS = 2000;

export interface DeferredComponent<P> {
  /** Draws nothing until the code is there; fetches it the first time it is shown. */
  Component: ComponentType<P>;
  /** Fetches the code ahead of need; a failed fetch may be tried again. */
  preload(): Promise<void>;
}

/**
 * A component of the browser build whose code is fetched the first time `shown` holds for its
 * props (or earlier through `preload`), so that the first screen does not wait for it. Until the
 * code is there it draws nothing; a failed fetch is tried again every few seconds while it is
 * still shown (the page went offline). Once loaded it is the component itself, hidden or not.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  shown: (props: P) => boolean,
  name: string,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P) {
    const [, setArrivals] = useState(0);
    const waiting = loaded === null && shown(props);

    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          () => {
            if (live) setArrivals((count) => count + 1);
          },
          (error: unknown) => {
            console.log(name, error);
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [waiting]);

    if (loaded === null) return null;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return { Component: Deferred, preload };
}
