import { readFileSync } from 'node:fs';

// Jest hands every test file a copy of process.env, so setting TZ there leaves the clock's zone
// alone. Node reacts only to the real environment, reached through a function of the outer realm.
const realProcess = (readFileSync.constructor as FunctionConstructor)(
  'return process',
)() as NodeJS.Process;

/** Runs `work` on a device whose time zone is `zone`, then puts the previous zone back. */
export async function withDeviceZone<T>(zone: string, work: () => T | Promise<T>): Promise<T> {
  const previous = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  try {
    return await work();
  } finally {
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  }
}
