import { useEffect, useRef } from 'react';

/**
 * Calls `report` once each time `didSubmit` turns from false to true, with the values of the
 * redraw in which it turned. Mounting with `didSubmit` already true reports nothing.
 */
export function useReportOnSubmit(didSubmit: boolean, report: () => void): void {
  const previous = useRef(didSubmit);
  const latest = useRef(report);
  // Declared first, so the report below sees this redraw's answer.
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    const turnedTrue = didSubmit && !previous.current;
    previous.current = didSubmit;
    if (turnedTrue) latest.current();
  }, [didSubmit]);
}
