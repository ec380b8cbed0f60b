import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';

export interface WorkerNotification {
  title: string;
  body: string;
  tag: string;
  silent: boolean | null;
  data: { payload?: unknown } | null;
}

declare const self: {
  registration: { getNotifications(): Promise<WorkerNotification[]> };
  fenviaPush: { tapAddress(payload: unknown): string };
};

/** Waits until the app's service worker has installed and controls the page. */
export async function controllingWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/**
 * Pushes through the DevTools protocol, as the browser's push service would deliver them: to the
 * registration of the app's worker, whether or not a page of the app is open (the session may
 * belong to any page of the context).
 */
export async function pushDelivery(session: CDPSession, origin: string) {
  const registrationId = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((registration) => registration.scopeURL === `${origin}/` && !registration.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  const id = await registrationId;
  return {
    deliver: (data: string) => session.send('ServiceWorker.deliverPushMessage', { origin, registrationId: id, data }),
  };
}

/** The app's service worker of the context. */
export async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the worker shows, once there are `count` of them. */
export async function workerNotifications(worker: Worker, count: number): Promise<WorkerNotification[]> {
  return worker.evaluate(async (wanted) => {
    const read = async () =>
      (await self.registration.getNotifications()).map(({ title, body, tag, silent, data }) => ({ title, body, tag, silent, data }));
    // The worker shows a push within its push event, which the protocol does not wait for.
    for (;;) {
      const shown = await read();
      if (shown.length >= wanted) return shown;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }, count);
}

/** The notifications the worker shows now. */
export function shownByWorker(worker: Worker): Promise<number> {
  return worker.evaluate(async () => (await self.registration.getNotifications()).length);
}

/**
 * The address a tap on the notification opens with no page of the app open. The browser draws
 * notifications outside any page, where a journey cannot click; the worker's tap handler opens
 * this address.
 */
export function tapAddress(worker: Worker, notification: WorkerNotification): Promise<string> {
  return worker.evaluate((payload) => self.fenviaPush.tapAddress(payload), notification.data?.payload);
}
