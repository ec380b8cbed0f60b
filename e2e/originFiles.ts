import type { BrowserContext, Page } from 'playwright-core';

const TAB_PATH = 'e2e-origin-files';
const WORKER_PATH = 'e2e-origin-files-worker.js';

/**
 * Runs in a dedicated worker of the app's origin, where the origin's private files can be opened
 * as the database's worker opens them: held the way an earlier build's tab holds them, or rewritten.
 */
const WORKER = `
let held = [];
const text = new TextEncoder();

async function databaseFiles() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('expo-sqlite');
  const files = [];
  for await (const [, handle] of folder) if (handle.kind === 'file') files.push(handle);
  return files;
}

// The app's tab that closed a moment ago may still be letting its files go.
async function accessHandle(file) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (error.name !== 'NoModificationAllowedError' || attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

// Each file of the pool starts with a header naming the SQLite file it holds; the data follows at 4096.
function pathIn(handle) {
  const header = new Uint8Array(512);
  handle.read(header, { at: 0 });
  const end = header.indexOf(0);
  return new TextDecoder().decode(header.subarray(0, end < 0 ? header.length : end));
}

function rewrite(bytes, { replace, damage }) {
  let changed = 0;
  if (replace) {
    const [from, to] = replace.map((value) => text.encode(value));
    for (let at = 4096; at <= bytes.length - from.length; at++) {
      if (from.every((byte, i) => bytes[at + i] === byte)) {
        bytes.set(to, at);
        changed++;
      }
    }
  }
  if (damage) {
    bytes.fill(0x78, 4096, 4196);
    changed++;
  }
  return changed;
}

onmessage = async ({ data }) => {
  try {
    if (data.op === 'hold') {
      for (const file of await databaseFiles()) held.push(await accessHandle(file));
      postMessage({ done: held.length });
    } else if (data.op === 'release') {
      for (const handle of held) handle.close();
      held = [];
      postMessage({ done: 0 });
    } else if (data.op === 'journal') {
      let pending = 0;
      for (const file of await databaseFiles()) {
        const handle = await accessHandle(file);
        try {
          if (pathIn(handle).endsWith('/' + data.file + '-journal') && handle.getSize() > 4096) pending++;
        } finally {
          handle.close();
        }
      }
      postMessage({ done: pending });
    } else {
      let changed = 0;
      for (const file of await databaseFiles()) {
        const handle = await accessHandle(file);
        try {
          if (!pathIn(handle).endsWith('/' + data.file)) continue;
          const bytes = new Uint8Array(handle.getSize());
          handle.read(bytes, { at: 0 });
          changed += rewrite(bytes, data);
          handle.write(bytes, { at: 0 });
          handle.flush();
        } finally {
          handle.close();
        }
      }
      postMessage({ done: changed });
    }
  } catch (error) {
    postMessage({ error: String(error) });
  }
};
`;

export interface OriginFiles {
  /** Holds every file of the database's pool, as a tab of an earlier build that does not share them. */
  hold(): Promise<number>;
  release(): Promise<void>;
  /** Replaces a text of the same length in the database file's data; how many places changed. */
  replace(file: string, from: string, to: string): Promise<number>;
  /** Writes over the database file's SQLite header. */
  damage(file: string): Promise<void>;
  /**
   * Whether the file has a journal: a tab closed in the middle of a write, and the next open rolls
   * that write back, over whatever was changed in the file meanwhile.
   */
  journalPending(file: string): Promise<boolean>;
  close(): Promise<void>;
}

/** A page of the app's origin beside the app's tabs, which reaches the origin's private files. */
export async function openOriginFiles(context: BrowserContext, baseUrl: string): Promise<OriginFiles> {
  await context.route(`${baseUrl}${TAB_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>files</title>' }),
  );
  await context.route(`${baseUrl}${WORKER_PATH}`, (route) => route.fulfill({ contentType: 'text/javascript', body: WORKER }));
  const page: Page = await context.newPage();
  await page.goto(`${baseUrl}${TAB_PATH}`);
  await page.evaluate((url) => {
    (window as unknown as { files: Worker }).files = new Worker(url);
  }, `/${WORKER_PATH}`);
  const ask = (message: Record<string, unknown>) =>
    page.evaluate(
      (sent) =>
        new Promise<number>((resolve, reject) => {
          const worker = (window as unknown as { files: Worker }).files;
          worker.onmessage = ({ data }: MessageEvent<{ done?: number; error?: string }>) =>
            data.error === undefined ? resolve(data.done ?? 0) : reject(new Error(data.error));
          worker.postMessage(sent);
        }),
      message,
    );
  return {
    hold: () => ask({ op: 'hold' }),
    release: async () => {
      await ask({ op: 'release' });
    },
    replace: (file, from, to) => {
      if (from.length !== to.length) throw new Error('Only a text of the same length keeps the file sound');
      return ask({ op: 'rewrite', file, replace: [from, to] });
    },
    damage: async (file) => {
      await ask({ op: 'rewrite', file, damage: true });
    },
    journalPending: async (file) => (await ask({ op: 'journal', file })) > 0,
    close: () => page.close(),
  };
}
