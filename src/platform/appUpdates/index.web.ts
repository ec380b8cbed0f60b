import { Workbox } from 'workbox-window';

import type { AppUpdatesPlatform } from './types';

export type { AppUpdatesPlatform } from './types';

/** The service worker at the site's root, which the web build writes (none in development). */
const WORKER_URL = '/sw.js';

let workbox: Workbox | undefined;

function registeredWorker(): Workbox | undefined {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return undefined;
  if (!workbox) {
    workbox = new Workbox(WORKER_URL);
    // Without a worker the app still runs, only not offline.
    workbox.register().catch(() => undefined);
  }
  return workbox;
}

/**
 * The page registers the service worker that precaches the build. A newer build's worker waits
 * until the user lets it take over; once it controls the page, the page loads again on it.
 */
export const appUpdates = {
  watch(onReady) {
    const worker = registeredWorker();
    if (!worker) return () => undefined;
    const apply = () => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    };
    const onWaiting = () => onReady(apply);
    worker.addEventListener('waiting', onWaiting);
    return () => worker.removeEventListener('waiting', onWaiting);
  },
  reload: () => window.location.reload(),
} satisfies AppUpdatesPlatform;
