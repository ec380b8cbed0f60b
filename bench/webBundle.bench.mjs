// The code a returning user's start fetches before the first card of the feed: every script,
// the database worker included, in kB of gzip (1 kB = 1000 bytes), next to the empty app doing
// the start's plainest work in the same run (the floor). WebAssembly is listed apart.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './report.mjs';
import { benchBuilds } from './webBuilds.mjs';
import { CONTEXT_OPTIONS, DEMO_ACCOUNT, openFeed, recordFirstCard, signInEmptyApp } from './feedBrowser.mjs';

const { startServer } = await import('../server/app.ts');
const { launchChromium } = await import('../e2e/browser.ts');

const builds = benchBuilds();
const dataDirs = [];
async function serve(webRoot) {
  const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-'));
  dataDirs.push(dataDir);
  return startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir, webRoot });
}

const gzipKb = (bytes) => gzipSync(bytes, { level: 9 }).length / 1000;

/**
 * Opens `url` in a new page of `context` with the browser's cache off and sums, by kind, the files
 * of `distDir` that the page and its workers asked for before the first card entered the page.
 */
async function fetchedBeforeFirstCard(context, url, distDir) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  const asked = [];
  let counting = true;
  context.on('request', (request) => {
    if (counting) asked.push(new URL(request.url()).pathname);
  });
  const shown = new Promise((resolve) => page.exposeFunction('__onFirstCard', resolve));
  await page.addInitScript(recordFirstCard);
  await page.goto(url);
  await shown;
  counting = false;
  await page.close();
  const totals = { js: 0, jsRaw: 0, wasm: 0 };
  for (const path of new Set(asked)) {
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.wasm') ? 'wasm' : undefined;
    if (!kind) continue;
    const bytes = readFileSync(join(distDir, decodeURIComponent(path)));
    totals[kind] += gzipKb(bytes);
    if (kind === 'js') totals.jsRaw += bytes.length / 1000;
  }
  return totals;
}

const server = await serve(builds.app);
const emptyServer = await serve(builds.empty);
const browser = await launchChromium();
try {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const signedIn = await openFeed(context, server.url, 'Curitiba', DEMO_ACCOUNT);
  const emptyContext = await browser.newContext(CONTEXT_OPTIONS);
  await signInEmptyApp(signedIn, emptyContext, emptyServer.url);
  await signedIn.close();
  const app = await fetchedBeforeFirstCard(context, server.url, builds.app);
  const floor = await fetchedBeforeFirstCard(emptyContext, emptyServer.url, builds.empty);
  report('first page JavaScript before the first card, gzip, database worker included', app.js, 'kB', floor.js, { max: 450 });
  report('first page JavaScript before the first card, uncompressed', app.jsRaw, 'kB', floor.jsRaw);
  report('first page WebAssembly before the first card (the database), gzip', app.wasm, 'kB');
} finally {
  await browser.close();
  await server.close();
  await emptyServer.close();
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  builds.remove();
}
