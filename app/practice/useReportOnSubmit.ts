import { useEffect, useLayoutEffect, useRef } from 'react';

interface Report {
  run: () => void;
  /** Run by the Submit tap, for the redraw that follows it to skip. */
  tapped: boolean;
}

/** The report of the task on screen: the Submit button runs it within its own tap. */
let onScreen: Report | null = null;

/**
 * Runs the report of the task on screen at once, in the Submit tap that has just set
 * `didSubmit`: the feedback, the score and the saved result are then drawn together, in one
 * redraw. The redraw in which `didSubmit` turns true reports nothing more.
 */
export function reportSubmitted(): void {
  const report = onScreen;
  if (!report) return;
  report.tapped = true;
  report.run();
}

/**
 * Calls `report` once each time `didSubmit` turns from false to true: in the Submit tap itself
 * (see `reportSubmitted`), or else with the values of the redraw in which it turned (a submit
 * made otherwise, such as a spoken answer's). Mounting with `didSubmit` already true reports
 * nothing.
 */
export function useReportOnSubmit(didSubmit: boolean, report: () => void): void {
  const previous = useRef(didSubmit);
  const latest = useRef(report);
  const own = useRef<Report | null>(null);
  own.current ??= { run: () => latest.current(), tapped: false };
  // Declared first, so the report below sees this redraw's answer.
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    const mine = own.current!;
    onScreen = mine;
    return () => {
      if (onScreen === mine) onScreen = null;
    };
  }, []);
  // A tap whose report took the submit back (an answer too short) leaves nothing to skip.
  useLayoutEffect(() => {
    if (!didSubmit) own.current!.tapped = false;
  });
  useEffect(() => {
    const turnedTrue = didSubmit && !previous.current;
    previous.current = didSubmit;
    if (!turnedTrue) return;
    const mine = own.current!;
    if (mine.tapped) mine.tapped = false;
    else latest.current();
  }, [didSubmit]);
}
