// A worker thread of the analysis pool: runs the text analysis off the request thread.
import { serveJobs } from '../workerPool';
import { analyseText, type AnalysisReport, type AnalysisTask } from './textAnalysis';

export interface AnalysisJob {
  task: AnalysisTask;
  essay: string;
  topic?: string;
}

serveJobs<AnalysisJob, AnalysisReport>(({ task, essay, topic }) => analyseText(task, essay, topic));
