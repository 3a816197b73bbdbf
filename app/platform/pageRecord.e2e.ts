/**
 * The test build: a list on the page (`globalThis[name]`) where browser tests read what a
 * facility was given; the last ten entries are kept.
 */
export function pageRecord<T>(name: string): (entry: T) => void {
  const entries: T[] = [];
  (globalThis as Record<string, unknown>)[name] = entries;
  return (entry) => {
    entries.push(entry);
    if (entries.length > 10) entries.shift();
  };
}
