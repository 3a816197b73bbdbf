import React, { useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';

// The browser's modal (with its animation, focus trap and portal) is fetched the first time one
// is shown, or earlier through `preloadModal`, so that the first screen does not wait for it.
let loaded: ComponentType<ModalProps> | null = null;
let pending: Promise<void> | null = null;

const RETRY_MS = 2000;
const PRELOAD_DELAY_MS = 3000;

/** Fetches the modal's code; a failed fetch may be tried again. */
export function preloadModal(): Promise<void> {
  pending ??= import('./ModalComponent').then(
    (module) => {
      loaded = module.default;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

// Fetched a few seconds after start as well, so that a dialog raised later (even offline) need
// not wait for it.
if (typeof window !== 'undefined') setTimeout(() => preloadModal().catch(() => undefined), PRELOAD_DELAY_MS);

/**
 * The platform's modal, drawn once its code is there. A hidden one draws nothing and fetches
 * nothing; a shown one fetches the code and appears when it arrives, trying again every few
 * seconds while the fetch fails (the page went offline), as long as it is still shown.
 */
export default function DeferredModal(props: ModalProps) {
  const shown = props.visible !== false;
  const [, setArrivals] = useState(0);
  const waiting = shown && loaded === null;

  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      preloadModal().then(
        () => {
          if (live) setArrivals((count) => count + 1);
        },
        (error: unknown) => {
          console.log('Modal', error);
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
  const Modal = loaded;
  return <Modal {...props} />;
}
