import type { ServerResponse } from 'node:http';

/** A push message as the app reads it. */
export interface PushMessage {
  fcm: { tag?: string; title?: string; body?: string; action?: string; icon?: string; color?: string };
  my_custom_data?: string;
  'com.google.android.gms.appinvite.REFERRAL_BUNDLE'?: { 'com.google.android.gms.appinvite.DEEP_LINK': string };
}

/**
 * Stands in for Firebase messaging in the browser: the web app listens on a server-sent-events
 * stream for its messaging token, and messages for that token are written to it.
 */
export interface PushHub {
  listen(token: string, response: ServerResponse): void;
  /** How many open streams received the message. */
  deliver(token: string, message: PushMessage): number;
  close(): void;
}

const HEARTBEAT_MS = 15_000;

export function createPushHub(): PushHub {
  const streams = new Map<string, Set<ServerResponse>>();
  const heartbeat = setInterval(() => {
    for (const set of streams.values()) for (const response of set) response.write(': keep-alive\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    listen(token, response) {
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(response);
      response.on('close', () => {
        set.delete(response);
        if (set.size === 0 && streams.get(token) === set) streams.delete(token);
      });
    },
    deliver(token, message) {
      const set = streams.get(token);
      if (!set) return 0;
      const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
      for (const response of set) response.write(frame);
      return set.size;
    },
    close() {
      clearInterval(heartbeat);
      for (const set of streams.values()) for (const response of set) response.end();
      streams.clear();
    },
  };
}
