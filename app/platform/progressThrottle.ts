/**
 * Passes on at most one report per `intervalMs`, keeping the latest one back; `flush` hands on
 * the one kept back, so the last figures always arrive.
 */
export function progressThrottle<T>(intervalMs: number, listener?: (value: T) => void, now: () => number = Date.now) {
  let last = -Infinity;
  let pending: { value: T } | null = null;
  const report = (value: T) => {
    const at = now();
    if (at - last >= intervalMs) {
      last = at;
      pending = null;
      listener?.(value);
    } else {
      pending = { value };
    }
  };
  report.flush = () => {
    if (pending) listener?.(pending.value);
    pending = null;
  };
  return report;
}
