/*
 * Answers the picture pool's jobs with `runJob` in a worker.
 */
import { serveJobs } from '../workers/serveJobs.ts';
import { runJob } from './renderJobs.ts';

serveJobs(runJob);
