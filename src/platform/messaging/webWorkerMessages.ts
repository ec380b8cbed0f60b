import { isRecord } from './isRecord';
import type { ReceivedMessage } from './types';
import { pushMessageOf } from './webPushMessage';

/** What the service worker hands an open page; the types match the worker's (scripts/web/pushWorker.js). */
export const WORKER_PUSH = 'fenvia.push';
export const WORKER_TAP = 'fenvia.tap';

export interface WorkerHandlers {
  /** A push arrived while this page is shown: whether the page took it (else the worker shows it). */
  push(message: ReceivedMessage): boolean;
  /** The user tapped a notification that the worker showed. */
  tap(message: ReceivedMessage): void;
}

/**
 * Listens to the app's service worker: pushes that arrive while a page is shown go to the page,
 * which shows them as it shows every push, and taps on the worker's own notifications come here.
 */
export function listenToWorker(handlers: WorkerHandlers): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    const message = isRecord(data.payload) ? pushMessageOf(data.payload) : undefined;
    if (data.type === WORKER_PUSH) {
      event.ports[0]?.postMessage({ handled: message ? handlers.push(message) : false });
    } else if (data.type === WORKER_TAP && message) {
      handlers.tap({ ...message, opened_from_tray: true });
    }
  });
}
