import type { ServerResponse } from 'node:http';

import type { Bus } from '../db/bus.ts';
import type { Database } from '../db/database.ts';

/** A push message as the app reads it. */
export interface PushMessage {
  fcm: { tag?: string; title?: string; body?: string; action?: string; icon?: string; color?: string };
  my_custom_data?: string;
  'com.google.android.gms.appinvite.REFERRAL_BUNDLE'?: { 'com.google.android.gms.appinvite.DEEP_LINK': string };
}

/**
 * Stands in for Firebase messaging in the browser: the web app listens on a server-sent-events
 * stream for its messaging token, and messages for that token are written to it, by whichever
 * process of the service holds the stream.
 */
export interface PushHub {
  /** Answers once the other processes can find the stream. */
  listen(token: string, response: ServerResponse): Promise<void>;
  /** How many open streams, of this process and the others, the message was written to. */
  deliver(token: string, message: PushMessage): Promise<number>;
  close(): Promise<void>;
}

const HEARTBEAT_MS = 15_000;
// A process that has not said it is there for this long is gone (stopped without closing).
const LISTENER_LIFETIME_MS = 3 * HEARTBEAT_MS;
const CHANNEL = 'push';

export function createPushHub(db: Database, bus: Bus, now: () => number): PushHub {
  const streams = new Map<string, Set<ServerResponse>>();
  const written = (set: Set<ServerResponse> | undefined, message: PushMessage): number => {
    if (!set) return 0;
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const response of set) response.write(frame);
    return set.size;
  };
  // Kept in the order they were made: a stream's closing never overtakes its opening.
  let announcing: Promise<unknown> = Promise.resolve();
  const announce = (token: string) => {
    const count = streams.get(token)?.size ?? 0;
    const write = () =>
      count === 0
        ? db.run('DELETE FROM push_listener WHERE process = ? AND token = ?', bus.process, token)
        : db.run(
            `INSERT INTO push_listener (process, token, streams, seen_ms) VALUES (?, ?, ?, ?)
             ON CONFLICT (process, token) DO UPDATE SET streams = excluded.streams, seen_ms = excluded.seen_ms`,
            bus.process,
            token,
            count,
            now(),
          );
    const next = announcing.then(write);
    announcing = next.catch(() => undefined);
    return next;
  };

  bus.subscribe(CHANNEL, (payload) => {
    const { token, message } = JSON.parse(payload) as { token: string; message: PushMessage };
    written(streams.get(token), message);
  });

  const heartbeat = setInterval(() => {
    for (const set of streams.values()) for (const response of set) response.write(': keep-alive\n\n');
    announcing = announcing
      .then(() => db.run('UPDATE push_listener SET seen_ms = ? WHERE process = ?', now(), bus.process))
      .catch(() => undefined);
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    async listen(token, response) {
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(response);
      response.on('close', () => {
        set.delete(response);
        if (set.size === 0 && streams.get(token) === set) streams.delete(token);
        void announce(token);
      });
      await announce(token);
    },
    async deliver(token, message) {
      const here = written(streams.get(token), message);
      const elsewhere = await db.get<{ streams: number | null }>(
        'SELECT SUM(streams) AS streams FROM push_listener WHERE token = ? AND process <> ? AND seen_ms > ?',
        token,
        bus.process,
        now() - LISTENER_LIFETIME_MS,
      );
      if (elsewhere?.streams) await bus.publish(CHANNEL, JSON.stringify({ token, message }));
      return here + (elsewhere?.streams ?? 0);
    },
    async close() {
      clearInterval(heartbeat);
      for (const set of streams.values()) for (const response of set) response.end();
      streams.clear();
      await announcing;
      await db.run('DELETE FROM push_listener WHERE process = ?', bus.process).catch(() => undefined);
    },
  };
}
