/*
 * Drives the hook through redraws and simulated Submit taps and records each report made. A tap
 * calls the module-level function, which reaches whichever task is mounted; a redraw only changes
 * the props. The tests mix the two in different orders to show that one submit gives one report.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reportSubmitted, useReportOnSubmit } from './useReportOnSubmit';

/** A task's report: what it saw of the answer, each time it ran. */
async function mountTask(didSubmit = false) {
  const reports: string[] = [];
  // The callback is new on each render and closes over that render's answer, so the recorded text
  // tells which render's report ran.
  const view = await renderHook(
    ({ submitted, answer }: { submitted: boolean; answer: string }) => useReportOnSubmit(submitted, () => reports.push(answer)),
    {
      initialProps: { submitted: didSubmit, answer: 'a' },
    },
  );
  return { reports, view };
}

describe('the report of a submitted answer', () => {
  it('a Submit tap reports at once, with the answer as it stands, and its redraw reports nothing more', async () => {
    const { reports, view } = await mountTask();
    await view.rerender({ submitted: false, answer: 'b' });
    // Nothing has redrawn as submitted yet, so this "b" can only come from the tap. The redraw
    // below then finds the tap noted and skips its own report.
    await act(async () => reportSubmitted());
    expect(reports).toEqual(['b']);
    await view.rerender({ submitted: true, answer: 'b' });
    expect(reports).toEqual(['b']);
    // The next question's submit, made otherwise (a spoken answer), reports in its redraw.
    await view.rerender({ submitted: false, answer: 'c' });
    await view.rerender({ submitted: true, answer: 'c' });
    expect(reports).toEqual(['b', 'c']);
  });

  it('a tap whose report took the submit back leaves the next submit to report', async () => {
    const { reports, view } = await mountTask();
    await act(async () => reportSubmitted());
    // The answer was too short: the submit never showed.
    await view.rerender({ submitted: false, answer: 'longer' });
    // The redraw before this one was still unsubmitted, which cleared the tap's note. Had it
    // stayed, this submit would be taken for the tapped one and "longer" would be lost.
    await view.rerender({ submitted: true, answer: 'longer' });
    expect(reports).toEqual(['a', 'longer']);
  });

  it('mounted already submitted, it reports nothing; once gone, a tap reports nothing of it', async () => {
    // The hook starts from the value it was mounted with, so there is no turn from false to true
    // to report.
    const { reports, view } = await mountTask(true);
    expect(reports).toEqual([]);
    await view.unmount();
    // Unmounting has cleared the task on screen, so the tap finds nothing to run.
    await act(async () => reportSubmitted());
    expect(reports).toEqual([]);
  });
});
