import React, { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** What a dynamic import of a module with a default-exported component gives. */
export type ComponentModule<P> = Promise<{ default: ComponentType<P> }>;

// Components whose last load failed, each with the step that lets the next draw load again.
const failedLoads = new Set<() => void>();

/** Lets every component whose load failed try again at its next draw (the error boundary's retry). */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
}

/**
 * A component whose code is fetched the first time it is drawn (in the browser a separate
 * script; on phones the module runs only then). While it loads it suspends: the nearest
 * `Suspense` above it shows its placeholder. A failed fetch throws to the nearest error
 * boundary, every time it is drawn, until `retryFailedLoads` lets it fetch again: a failure
 * that loaded again by itself at once would never reach the boundary.
 */
export function lazyComponent<P extends object>(load: () => ComponentModule<P>, name?: string): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let Pending: LazyExoticComponent<ComponentType<P>> = lazy(attempt);
  const reset = () => {
    failedLoads.delete(reset);
    Pending = lazy(attempt);
  };
  function attempt(): ComponentModule<P> {
    return load().then(
      (module) => {
        Loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failedLoads.add(reset);
        throw error;
      },
    );
  }
  function Deferred(props: P) {
    const Shown = Loaded ?? Pending;
    return <Shown {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  if (name) Deferred.displayName = name;
  return Deferred;
}
