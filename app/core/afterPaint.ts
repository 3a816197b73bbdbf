/**
 * Work that can wait until the frame being drawn is on screen: a screen's start-up requests, for
 * example, whose replies come later anyway. Run from the commit that first draws a screen, they
 * would hold that screen's first frame back by the time it takes to send them.
 *
 * A timer queued from an animation frame fires once that frame has been painted; tasks handed in
 * together run in the order they were handed in. A page in the background draws no frames, so a
 * timer of the task's own runs it after LATEST_MS at the latest.
 */
const LATEST_MS = 1000;

/** Runs `task` once the frame now being drawn has been painted; the returned function cancels it. */
export function afterPaint(task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    task();
  };
  const latest = setTimeout(run, LATEST_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    done = true;
    clearTimeout(latest);
  };
}
