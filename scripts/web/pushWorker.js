// The service worker's part in notifications, imported by sw.js: it shows a push that arrives
// while no page of the app is shown, as the page would show it, and opens the app on its tap. A
// page that is shown takes the push itself (no second notification). The message types match
// src/platform/messaging/webWorkerMessages.ts.

const PUSH = 'fenvia.push';
const TAP = 'fenvia.tap';
/** How long a shown page has to say it took a push before the worker shows it itself. */
const PAGE_ANSWER_MS = 2000;
const ICON = '/favicon.ico';

function parsePayload(event) {
  try {
    const payload = event.data ? event.data.json() : undefined;
    return payload && typeof payload === 'object' && payload.message && typeof payload.message === 'object' ? payload : undefined;
  } catch {
    return undefined;
  }
}

const windows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** Whether a page of the app answers, in time, that it took the push. */
function pageTakes(client, payload) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), PAGE_ANSWER_MS);
    channel.port1.onmessage = (answer) => {
      clearTimeout(timer);
      resolve(answer.data && answer.data.handled === true);
    };
    client.postMessage({ type: PUSH, payload }, [channel.port2]);
  });
}

function show(payload) {
  const fcm = payload.message.fcm || {};
  return self.registration.showNotification(fcm.title || 'Fenvia', {
    body: fcm.body,
    tag: fcm.tag,
    icon: ICON,
    silent: payload.silent === true,
    data: { payload },
  });
}

async function receive(payload) {
  const shown = (await windows()).filter((client) => client.visibilityState === 'visible');
  for (const client of shown) if (await pageTakes(client, payload)) return;
  await show(payload);
}

/** The address a tap opens when no page of the app is open: the message's screen, on this site only. */
function tapAddress(payload) {
  const referral = payload.message['com.google.android.gms.appinvite.REFERRAL_BUNDLE'];
  const candidates = [payload.link, referral && referral['com.google.android.gms.appinvite.DEEP_LINK']];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    try {
      const address = new URL(candidate, self.location.origin);
      if (address.origin === self.location.origin) return address.href;
    } catch {
      // Not an address: the next one is tried.
    }
  }
  return new URL('/', self.location.origin).href;
}

/** A tap: an open page of the app is brought forward and opens the message itself, else one opens at its address. */
async function open(payload) {
  const pages = await windows();
  const page = pages.find((client) => client.focused) || pages.find((client) => client.visibilityState === 'visible') || pages[0];
  if (!page) {
    await self.clients.openWindow(tapAddress(payload));
    return;
  }
  await page.focus().catch(() => undefined);
  page.postMessage({ type: TAP, payload });
}

self.addEventListener('push', (event) => {
  const payload = parsePayload(event);
  if (payload) event.waitUntil(receive(payload));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && event.notification.data.payload;
  if (payload) event.waitUntil(open(payload));
});

// What a journey reads to follow a tap it cannot make: the browser draws notifications outside any page.
self.fenviaPush = { tapAddress };
