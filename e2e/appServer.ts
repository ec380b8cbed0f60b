import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer, type StartOptions } from '../server/app.ts';

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The built web app and the API on one loopback origin, served by the reference service (in test
 * mode unless told otherwise) over a freshly seeded database of its own.
 */
export async function startAppServer(mode: 'test' | 'production' = 'test', options: StartOptions = {}): Promise<AppServer> {
  const webRoot = resolve(import.meta.dirname, '..', process.env.FENVIA_WEB_DIST ?? 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} is missing: run npm run build:web`);
  const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-e2e-'));
  const server = await startServer({ ...options, host: '127.0.0.1', port: 0, mode, dataDir, webRoot });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
