import { useCallback, useLayoutEffect, useRef } from 'react';

import { NEXT_PAGE } from '../core/constants';
import { playSound } from '../core/soundEffects';
import { mark } from '../platform/performanceMarks';

/**
 * Performance marks of a list screen, read by the benchmarks: `PREFIX-list-rows` when rows first
 * show, `PREFIX-search-input` at a keystroke and `PREFIX-search-rows` when its rows are drawn.
 * Returns what a keystroke calls before it changes the search text.
 */
export function useListTimings(prefix: string, rows: readonly unknown[]): () => void {
  const searching = useRef(false);
  const shownRows = useRef(false);
  useLayoutEffect(() => {
    if (rows.length > 0 && !shownRows.current) {
      shownRows.current = true;
      mark(`${prefix}-list-rows`);
    }
    if (searching.current) {
      searching.current = false;
      mark(`${prefix}-search-rows`);
    }
  }, [rows, prefix]);
  return useCallback(() => {
    searching.current = true;
    mark(`${prefix}-search-input`);
  }, [prefix]);
}

/**
 * A row's press: the sound "next_page" (by the latest settings) and a run of the uids of the
 * rows from the pressed one to the last. The rows and settings are read through refs, so a
 * result recorded elsewhere does not rebuild every row's handler.
 */
export function useRunFromRow<Row extends { uid: string }>(
  rows: readonly Row[],
  settings: { stepsDone?: readonly string[] } | null | undefined,
  startRun: (uids: string[]) => void,
): (index: number) => void {
  const latest = useRef({ rows, settings, startRun });
  useLayoutEffect(() => {
    latest.current = { rows, settings, startRun };
  });
  return useCallback((index: number) => {
    const { rows: shown, settings: current, startRun: start } = latest.current;
    playSound(NEXT_PAGE, current);
    start(shown.slice(index).map((row) => row.uid));
  }, []);
}
