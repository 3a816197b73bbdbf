import React, { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** What a dynamic import of a module with a default-exported component gives. */
export type ComponentModule<P> = Promise<{ default: ComponentType<P> }>;

// Components whose last load failed, each with the step that lets the next draw load again.
const failedLoads = new Set<() => void>();

/** Lets every component whose load failed try again at its next draw (the error boundary's retry). */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
}

interface Deferred<P> {
  loaded: ComponentType<P> | null;
  failure: { error: unknown } | null;
  fetch: () => Promise<ComponentType<P>>;
}

const deferredOf = new WeakMap<object, Deferred<never>>();

/**
 * A component whose code is fetched the first time it is drawn (in the browser a separate
 * script; on phones the module runs only then). Drawn as it is, it suspends while it loads (the
 * nearest `Suspense` shows its placeholder); with `useLoaded` a parent draws it only once ready,
 * without suspending. A failed fetch throws to the nearest error boundary, every time it is drawn,
 * until `retryFailedLoads` lets it fetch again: a failure that loaded again by itself at once
 * would never reach the boundary.
 */
export function lazyComponent<P extends object>(load: () => ComponentModule<P>, name?: string): ComponentType<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const deferred: Deferred<P> = {
    loaded: null,
    failure: null,
    fetch: () => {
      if (deferred.loaded) return Promise.resolve(deferred.loaded);
      pending ??= load().then(
        (module) => {
          deferred.loaded = module.default;
          return module.default;
        },
        (error: unknown) => {
          deferred.failure = { error };
          failedLoads.add(reset);
          throw error;
        },
      );
      return pending;
    },
  };
  const suspending = () => lazy(() => deferred.fetch().then((component) => ({ default: component })));
  let Pending: LazyExoticComponent<ComponentType<P>> = suspending();
  function reset() {
    failedLoads.delete(reset);
    deferred.failure = null;
    pending = null;
    Pending = suspending();
  }
  function Lazy(props: P) {
    const Shown = deferred.loaded ?? Pending;
    return <Shown {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  if (name) Lazy.displayName = name;
  deferredOf.set(Lazy, deferred as Deferred<never>);
  return Lazy;
}

/**
 * Whether the component can be drawn without suspending: one made by `lazyComponent` once its
 * code has loaded (the load is started by this call), any other at once. A failed load throws
 * to the nearest error boundary. Unlike drawing a suspending component, nothing waits on React's
 * pacing of revealed placeholders: the component shows in the frame after its code arrives.
 */
export function useLoaded(component: object | undefined): boolean {
  const deferred = component ? deferredOf.get(component) : undefined;
  const [, setArrivals] = useState(0);
  const waiting = deferred !== undefined && deferred.loaded === null && deferred.failure === null;
  useEffect(() => {
    if (!deferred || !waiting) return undefined;
    let live = true;
    const settle = () => {
      if (live) setArrivals((count) => count + 1);
    };
    deferred.fetch().then(settle, settle);
    return () => {
      live = false;
    };
  }, [deferred, waiting]);
  if (deferred?.failure) throw deferred.failure.error;
  return component !== undefined && !waiting;
}
