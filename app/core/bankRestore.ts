import { useSyncExternalStore } from 'react';

/** The action that hands the saved bank to the store, once it is read. */
export const BANK_RESTORED = 'BANK_RESTORED';

/**
 * Whether the saved question bank is in the store. On a start from a saved record the app is
 * shown as soon as the rest of the record is restored, and the bank, read apart, follows a moment
 * later. What decides from the bank what to download waits for it; without a saved record, or
 * once it is in, nothing waits.
 */
let waiting = false;
let ready: Promise<void> = Promise.resolve();
let settle: () => void = () => undefined;
const listeners = new Set<() => void>();

/** The bank is still being read. */
export function bankPending(): void {
  if (waiting) return;
  waiting = true;
  ready = new Promise((resolve) => {
    settle = resolve;
  });
}

/** The bank is in the store (or there was none to read, or it could not be read). */
export function bankSettled(): void {
  if (!waiting) return;
  waiting = false;
  settle();
  for (const listener of [...listeners]) listener();
}

export const isBankRestored = (): boolean => !waiting;

/** Resolves once the bank is in the store; at once when it already is. */
export const whenBankRestored = (): Promise<void> => ready;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the bank is in the store, redrawing when it comes in. */
export const useBankRestored = (): boolean => useSyncExternalStore(subscribe, isBankRestored, isBankRestored);
