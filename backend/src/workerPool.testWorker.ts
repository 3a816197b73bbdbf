// Worker of the pool's tests: doubles a number, or spins, throws or exits as asked.
import { serveJobs } from './workerPool';

export interface TestJob {
  value?: number;
  spinMs?: number;
  fail?: boolean;
  exit?: boolean;
}

serveJobs((job: TestJob) => {
  if (job.exit) process.exit(3);
  if (job.fail) throw new Error('bad input');
  // Busy on purpose: it holds its thread as a long analysis would.
  const end = Date.now() + (job.spinMs ?? 0);
  while (Date.now() < end);
  return (job.value ?? 0) * 2;
});
