/** Marks the end of the store's restore on the platform's performance timeline, where one exists. */
export function markRestored(): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.('kestrova:restored');
  } catch {
    // A timeline without marks is fine: the mark only serves measurements.
  }
}
