import { BASE_URL } from '@/foundation/settings';
import { developmentStatus } from '@/platform/developmentService/developmentStatus';

import type { ReceivedMessage } from './types';
import { pushMessageOf } from './webPushMessage';

export interface PushStream {
  close(): void;
}

/** Whether the service has the development push stream: only the reference service in its development and test modes does. */
export function pushStreamOffered(): Promise<boolean> {
  return developmentStatus().then((status) => status.pushStream);
}

/**
 * Listens to the reference service's development push stream for the token: every event is a
 * push message as Firebase would deliver it. EventSource reconnects on its own.
 */
export function openPushStream(
  token: string,
  onMessage: (message: ReceivedMessage) => void,
): PushStream {
  if (typeof EventSource === 'undefined') return { close: () => undefined };
  const source = new EventSource(`${BASE_URL}dev/push/stream?token=${encodeURIComponent(token)}`);
  const receive = (event: MessageEvent) => {
    let payload: unknown;
    try {
      payload = JSON.parse(String(event.data));
    } catch {
      return;
    }
    const message = pushMessageOf(payload);
    if (message) onMessage(message);
  };
  source.addEventListener('message', receive);
  source.addEventListener('push', receive);
  return { close: () => source.close() };
}
