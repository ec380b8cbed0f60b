import { randomUUID } from 'node:crypto';

import type { Database } from './database.ts';

/**
 * Messages from one process of the service to all the others, through the database: a row per
 * message, read by every other process in order (each one once). The sender handles its own.
 */
export interface Bus {
  /** Names this process among the others. */
  readonly process: string;
  publish(channel: string, payload: string): Promise<void>;
  subscribe(channel: string, handler: (payload: string) => void): void;
  close(): Promise<void>;
}

const POLL_MS = 25;
const KEEP_MS = 60_000;
const PRUNE_EVERY = 400;

export async function createBus(db: Database, now: () => number): Promise<Bus> {
  const process = randomUUID();
  const handlers = new Map<string, ((payload: string) => void)[]>();
  let seen = (await db.get<{ seq: number | null }>('SELECT MAX(seq) AS seq FROM bus_message'))?.seq ?? 0;
  let dataVersion: number | undefined;
  let polls = 0;
  let closed = false;
  let polling: Promise<void> = Promise.resolve();

  async function poll(): Promise<void> {
    const version = await db.dataVersion();
    if (version !== undefined && version === dataVersion) return;
    dataVersion = version;
    const rows = await db.all<{ seq: number; channel: string; payload: string }>(
      'SELECT seq, channel, payload FROM bus_message WHERE seq > ? ORDER BY seq',
      seen,
    );
    for (const row of rows) {
      seen = Math.max(seen, row.seq);
      const { origin, body } = JSON.parse(row.payload) as { origin: string; body: string };
      if (origin === process) continue;
      for (const handler of handlers.get(row.channel) ?? []) handler(body);
    }
    polls += 1;
    if (polls % PRUNE_EVERY === 0) await db.run('DELETE FROM bus_message WHERE created_ms < ?', now() - KEEP_MS);
  }

  const timer = setInterval(() => {
    // One poll at a time; a failed one (the database away for a moment) is tried again next time.
    polling = polling.then(() => (closed ? undefined : poll().catch(() => undefined)));
  }, POLL_MS);
  timer.unref();

  return {
    process,
    async publish(channel, payload) {
      await db.run(
        'INSERT INTO bus_message (channel, payload, created_ms) VALUES (?, ?, ?)',
        channel,
        JSON.stringify({ origin: process, body: payload }),
        now(),
      );
    },
    subscribe(channel, handler) {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
    },
    async close() {
      closed = true;
      clearInterval(timer);
      await polling;
    },
  };
}
