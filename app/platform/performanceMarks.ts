/** Marks a point on the platform's performance timeline, where one exists (benchmarks read them). */
export function mark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // A timeline without marks is fine: the marks only serve measurements.
  }
}

export const markRestoreStart = (): void => mark('kestrova:restore-start');
export const markRestored = (): void => mark('kestrova:restored');
export const markRecordReadStart = (): void => mark('kestrova:record-read-start');
export const markRecordRead = (): void => mark('kestrova:record-read');
export const markRecordDecoded = (): void => mark('kestrova:record-decoded');
export const markBankRestored = (): void => mark('kestrova:bank-restored');
