/*
 * Passes deriveKey to serveJobs as soon as the module loads.
 */
import { serveJobs } from '../workers/serveJobs.ts';
import { deriveKey } from './scryptJob.ts';

serveJobs(deriveKey);
