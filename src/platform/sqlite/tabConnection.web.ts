import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SharedChanges, SqlConnection, SqlStep, SqlValue } from './types';

type Call =
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'all' | 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'batch'; readonly steps: readonly SqlStep[]; readonly read?: string };

type Message =
  | { readonly kind: 'call'; readonly from: string; readonly id: number; readonly call: Call }
  | { readonly kind: 'reply'; readonly to: string; readonly id: number; readonly result?: unknown; readonly error?: string }
  | { readonly kind: 'owner' }
  | { readonly kind: 'changes'; readonly changes: unknown };

interface PendingCall {
  readonly call: Call;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * The database file of a browser origin shared by all its tabs. The file's storage lets one
 * worker hold it, so the tabs elect an owner with a Web Lock: the owner opens the file and runs
 * the other tabs' calls, which reach it over a BroadcastChannel, one after another with its own.
 * When the owner tab closes, its lock passes to a waiting tab, which opens the file and receives
 * every call not answered yet again: a save is acknowledged only once it has committed, so a tab
 * closing in the middle of a write loses nothing acknowledged. Saved changes are passed to the
 * other tabs on the same channel.
 */
export function openTabConnection(name: string): Promise<SqlConnection> {
  return new Promise((resolve, reject) => {
    if (!storageAvailable()) {
      reject(new Error('The browser keeps no files for the app here: navigator.storage not available'));
      return;
    }
    const tab = new TabConnection(name);
    const lock = lockName(name);
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      resolve(tab.connection);
    };
    void navigator.locks
      .request(lock, { ifAvailable: true }, async (held) => {
        if (!held) {
          settle();
          // Waits for the owner to go, then takes its place until this tab closes the connection.
          navigator.locks.request(lock, { signal: tab.closing.signal }, () => tab.own()).catch(() => undefined);
          return;
        }
        await tab.own(settle, (error) => {
          settled = true;
          reject(error);
        });
      })
      .catch(reject);
  });
}

/**
 * Deletes the database file and its journal, under the lock: it fails while another tab has the
 * file open.
 */
export async function removeTabDatabase(name: string): Promise<void> {
  if (!storageAvailable()) throw new Error('The browser keeps no files for the app here: navigator.storage not available');
  await navigator.locks.request(lockName(name), { ifAvailable: true }, async (held) => {
    if (!held) throw new Error('The database is locked: another tab has it open');
    for (const file of [name, `${name}-journal`]) await deleteDatabaseAsync(file);
  });
}

const lockName = (name: string) => `fenvia-database:${name}`;

const storageAvailable = () => typeof navigator.locks?.request === 'function' && typeof navigator.storage?.getDirectory === 'function';

class TabConnection {
  private readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly channel: BroadcastChannel;
  private local: SqlConnection | undefined;
  private nextCall = 0;
  private readonly pending = new Map<number, PendingCall>();
  /** The owner runs calls one at a time: a batch of one tab never meets another's. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(changes: unknown) => void>();
  /** Ends the wait for the lock of a tab that does not own the file. */
  readonly closing = new AbortController();
  /** Lets the lock go: the connection is closed. */
  private release: () => void = () => undefined;
  private readonly released = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  constructor(private readonly name: string) {
    this.channel = new BroadcastChannel(`fenvia-database:${name}`);
    this.channel.onmessage = (event: MessageEvent<Message>) => this.receive(event.data);
  }

  readonly shared: SharedChanges = {
    publish: (changes) => this.channel.postMessage({ kind: 'changes', changes } satisfies Message),
    // Every open tab holds the database's lock or waits for it: more than this tab's one is another.
    othersOpen: async () => {
      const { held = [], pending = [] } = await navigator.locks.query();
      return [...held, ...pending].filter((lock) => lock.name === lockName(this.name)).length > 1;
    },
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  readonly connection: SqlConnection = {
    exec: async (sql) => {
      await this.call({ op: 'exec', sql });
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) => this.call({ op: 'all', sql, params }) as Promise<Row[]>,
    run: async (sql, params) => {
      await this.call({ op: 'run', sql, params });
    },
    batch: <Row>(steps: readonly SqlStep[], read?: string) => this.call({ op: 'batch', steps, read }) as Promise<Row[]>,
    close: async () => {
      this.channel.close();
      this.closing.abort();
      try {
        await this.local?.close();
      } finally {
        this.local = undefined;
        this.release();
      }
    },
    shared: this.shared,
  };

  /** Opens the file as its owner and holds it until the connection is closed. */
  async own(opened: () => void = () => undefined, failed: (error: Error) => void = () => undefined): Promise<void> {
    if (this.closing.signal.aborted) return;
    try {
      this.local = expoConnection(await openDatabaseAsync(this.name));
    } catch (error) {
      this.channel.close();
      failed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    opened();
    for (const [id, pending] of this.pending) {
      this.pending.delete(id);
      this.runLocally(pending.call).then(pending.resolve, pending.reject);
    }
    this.channel.postMessage({ kind: 'owner' } satisfies Message);
    await this.released;
  }

  private call(call: Call): Promise<unknown> {
    if (this.local) return this.runLocally(call);
    return new Promise((resolve, reject) => {
      const id = this.nextCall++;
      this.pending.set(id, { call, resolve, reject });
      this.channel.postMessage({ kind: 'call', from: this.id, id, call } satisfies Message);
    });
  }

  private runLocally(call: Call): Promise<unknown> {
    return this.serialised<unknown>(() => {
      const local = this.local!;
      switch (call.op) {
        case 'exec':
          return local.exec(call.sql);
        case 'all':
          return local.all(call.sql, call.params);
        case 'run':
          return local.run(call.sql, call.params);
        case 'batch':
          return local.batch(call.steps, call.read);
      }
    });
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private receive(message: Message): void {
    switch (message.kind) {
      case 'call':
        if (!this.local) return;
        this.runLocally(message.call).then(
          (result) => this.channel.postMessage({ kind: 'reply', to: message.from, id: message.id, result } satisfies Message),
          (error: unknown) =>
            this.channel.postMessage({ kind: 'reply', to: message.from, id: message.id, error: String(error) } satisfies Message),
        );
        return;
      case 'reply': {
        const pending = message.to === this.id ? this.pending.get(message.id) : undefined;
        if (!pending) return;
        this.pending.delete(message.id);
        if (message.error === undefined) pending.resolve(message.result);
        else pending.reject(new Error(message.error));
        return;
      }
      case 'owner':
        // A new owner: the calls the former one left unanswered go to it.
        for (const [id, { call }] of this.pending) this.channel.postMessage({ kind: 'call', from: this.id, id, call } satisfies Message);
        return;
      case 'changes':
        for (const listener of [...this.listeners]) listener(message.changes);
    }
  }
}
