import type { Workbox } from 'workbox-window';

import type { AppUpdatesPlatform } from './types';

export type { AppUpdatesPlatform } from './types';

/** The service worker at the site's root, which the web build writes (none in development). */
const WORKER_URL = '/sw.js';

let workbox: Promise<Workbox> | undefined;

/** The registered worker's handle; its library loads apart from the first page's code. */
function registeredWorker(): Promise<Workbox> | undefined {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return undefined;
  workbox ??= import('workbox-window').then(({ Workbox }) => {
    const worker = new Workbox(WORKER_URL);
    // Without a worker the app still runs, only not offline.
    worker.register().catch(() => undefined);
    return worker;
  });
  return workbox;
}

/**
 * The page registers the service worker that precaches the build. A newer build's worker waits
 * until the user lets it take over; once it controls the page, the page loads again on it.
 */
export const appUpdates = {
  watch(onReady) {
    const registered = registeredWorker();
    if (!registered) return () => undefined;
    let watching = true;
    let stop = () => undefined as void;
    registered.then(
      (worker) => {
        if (!watching) return;
        const apply = () => {
          worker.addEventListener('controlling', () => window.location.reload());
          worker.messageSkipWaiting();
        };
        const onWaiting = () => onReady(apply);
        worker.addEventListener('waiting', onWaiting);
        stop = () => worker.removeEventListener('waiting', onWaiting);
      },
      // Without its library the app runs on, only without the offer of a newer build.
      () => undefined,
    );
    return () => {
      watching = false;
      stop();
    };
  },
  reload: () => window.location.reload(),
} satisfies AppUpdatesPlatform;
