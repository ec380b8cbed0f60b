// The home feed in Chromium, on the built app served by the reference service:
// 1. refresh overhead: from the start of a first-page request to its 20 cards drawn in the new
//    order, next to the bare request and JSON parse of the same page in the same page (floor);
// 2. a feed of 1,000 cards scrolled end to end: the share of frames that miss their 16.7 ms;
// 3. cold start to the first card with 5,000 publications stored in the browser, next to the same
//    start from an empty store with the same city already chosen (floor).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { report } from './report.mjs';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist/index.html'))) {
  const build = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
}

const { startServer } = await import('../server/app.ts');
const { launchChromium } = await import('../e2e/browser.ts');

const ROUNDS = 15;
const COLD_ROUNDS = 7;
const DEMO_ACCOUNT = { email: 'maria@fenvia.dev', password: 'fenvia123' };
/** Which figures to measure (all by default): a comma-separated choice of refresh, scroll, cold. */
const parts = (process.env.HOME_FEED_BENCH ?? 'refresh,scroll,cold').split(',');
const STORED = 5000;
const FEED_SIZE = 1000;
const PAGE = 20;
const SCROLL_STEP = 120;
const FRAME_MS = 1000 / 60;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-'));
const largeDataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-large-'));
const server = await startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir, webRoot: join(root, 'dist') });
const largeServer = await startServer({
  host: '127.0.0.1',
  port: 0,
  mode: 'test',
  dataDir: largeDataDir,
  webRoot: join(root, 'dist'),
  seed: 'large',
});
const browser = await launchChromium();

async function openFeed(context, cityName, { url = server.url, account } = {}) {
  const page = await context.newPage();
  await page.goto(url);
  if (account) {
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('login.username.input').fill(account.email);
    await page.getByTestId('login.password.input').fill(account.password);
    await page.getByTestId('login.submit').click();
  } else {
    await page.getByTestId('welcome.later').click();
  }
  await page.getByTestId('home.city').click();
  await page.getByTestId('home.city.search.input').pressSequentially(cityName.slice(0, 4), { delay: 30 });
  await page.getByTestId(/^home\.city\.suggestion\./).getByText(cityName, { exact: true }).first().click();
  await page.getByTestId('home.feed.card').first().waitFor();
  return page;
}

const offersUrl = (cityId, offset, field, limit = PAGE, base = server.url) =>
  `${base}api/offer?active=true&limit=${limit}&offset=${offset}` +
  `&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: cityId }]))}` +
  `&order=${encodeURIComponent(JSON.stringify({ [field]: 'desc' }))}`;

async function refreshOverhead() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  const page = await openFeed(context, 'Curitiba');
  const cityId = await page.evaluate(() => JSON.parse(localStorage.getItem('@UserPreferences:KEY_SELECTED_CITY')).id);
  const feed = [];
  const floor = [];
  for (let round = 0; round < ROUNDS; round++) {
    const field = round % 2 === 0 ? 'ups' : 'startDate';
    const label = field === 'ups' ? '+ UPs!' : 'Recentes';
    const first = (await (await fetch(offersUrl(cityId, 0, field))).json()).data.result[0].name;
    // Each refresh starts from a page at rest: the layout reports of the last one have run.
    await page.waitForTimeout(500);
    const drawn = page.evaluate((title) => {
      performance.clearResourceTimings();
      return new Promise((resolve) => {
        const check = () => {
          const body = document.querySelector('[data-testid="home.feed.card.body"]');
          if (body?.getAttribute('aria-label') !== title) return false;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    }, first);
    await page.getByRole('tab', { name: label }).click();
    const end = await drawn;
    const start = await page.evaluate(
      (order) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/offer?') && decodeURIComponent(entry.name).includes(order))
          .at(-1).startTime,
      JSON.stringify({ [field]: 'desc' }),
    );
    feed.push(end - start);
    floor.push(
      await page.evaluate(async (url) => {
        const begin = performance.now();
        const answer = await fetch(url, { cache: 'no-store' });
        await answer.json();
        return performance.now() - begin;
      }, offersUrl(cityId, 0, field)),
    );
  }
  report('home feed refresh, request start to 20 cards drawn', median(feed), 'ms', median(floor));
  await context.close();
}

/** A feed of `FEED_SIZE` publications made of the city's own, answered page by page. */
async function serveLargeFeed(context, cityId) {
  const seeded = [];
  for (let offset = 0; ; offset += PAGE) {
    const result = (await (await fetch(offersUrl(cityId, offset, 'startDate'))).json()).data.result;
    seeded.push(...result);
    if (result.length < PAGE) break;
  }
  const feed = Array.from({ length: FEED_SIZE }, (_, i) => ({ ...seeded[i % seeded.length], id: `bench-${i}` }));
  let served = 0;
  await context.route('**/api/offer?**', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const offset = Number(query.get('offset'));
    const result = feed.slice(offset, offset + PAGE);
    served = Math.max(served, offset + result.length);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { result } }) });
  });
  return () => served;
}

async function scrollJank() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  const cityId = (await (await fetch(`${server.url}api/city?name=Curitiba&limit=1`)).json()).data.result[0].id;
  const served = await serveLargeFeed(context, cityId);
  const feedPage = await openFeed(context, 'Curitiba');
  const list = feedPage.getByTestId('home.feed');
  for (let tries = 0; served() < FEED_SIZE && tries < 2000; tries++) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await feedPage.waitForTimeout(50);
  }
  if (served() < FEED_SIZE) throw new Error(`only ${served()} publications were loaded`);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await feedPage.waitForTimeout(1000);
  const frames = await list.evaluate(
    (element, step) =>
      new Promise((resolve) => {
        const deltas = [];
        let last = performance.now();
        const frame = (now) => {
          deltas.push(now - last);
          last = now;
          const before = element.scrollTop;
          element.scrollTop = before + step;
          if (element.scrollTop === before && deltas.length > 10) resolve(deltas.slice(1));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    SCROLL_STEP,
  );
  // A frame is late when it missed its display refresh: the next one came half a frame late or more.
  const late = frames.filter((delta) => delta > FRAME_MS * 1.5).length;
  report('home feed of 1,000 cards scrolled end to end, frames over 16.7 ms', (100 * late) / frames.length, '%');
  await context.close();
}

/** Milliseconds from navigation start to the first feed card in the page. */
async function firstCardAfterLoad(page, load) {
  await load();
  await page.getByTestId('home.feed.card').first().waitFor({ timeout: 60_000 });
  return page.evaluate(() => window.__firstCard);
}

function recordFirstCard() {
  const seen = () => {
    if (window.__firstCard === undefined && document.querySelector('[data-testid="home.feed.card"]')) {
      window.__firstCard = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
}

/** Waits until the origin's storage stops growing: the store's last save has reached the disk. */
async function storageAtRest(page) {
  let last = -1;
  for (let tries = 0; tries < 120; tries++) {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    if (usage === last) return usage;
    last = usage;
    await page.waitForTimeout(1000);
  }
  throw new Error('the store kept saving');
}

/** A signed-in user's feed of Curitiba, its store filled with `stored` publications by the app itself. */
async function signedInFeed(stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await context.addInitScript(recordFirstCard);
  if (stored) {
    // The first page the app asks for answers all of them at once.
    const body = JSON.stringify({ data: { result: stored } });
    await context.route('**/api/offer?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  const page = await openFeed(context, 'Curitiba', { url: largeServer.url, account: DEMO_ACCOUNT });
  await context.unrouteAll();
  return { context, page, usage: await storageAtRest(page) };
}

async function coldStart() {
  const cityId = (await (await fetch(`${largeServer.url}api/city?name=Curitiba&limit=1`)).json()).data.result[0].id;
  const stored = (await (await fetch(offersUrl(cityId, 0, 'startDate', STORED, largeServer.url))).json()).data.result;
  if (stored.length < STORED) throw new Error(`the large seed holds only ${stored.length} publications`);
  // A guest's start clears the store, so both feeds are a signed-in user's; the floor's store holds
  // only the user and the one page the app asked for.
  const full = await signedInFeed(stored);
  const small = await signedInFeed(undefined);
  if (small.usage * 4 > full.usage) throw new Error(`the store of ${STORED} (${full.usage} B) is not larger than a page's (${small.usage} B)`);
  const filled = [];
  const floor = [];
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (const [feed, figures] of [
      [full, filled],
      [small, floor],
    ]) {
      figures.push(await firstCardAfterLoad(feed.page, () => feed.page.reload()));
      await storageAtRest(feed.page);
    }
  }
  report(`cold start to the first card, ${STORED} publications stored`, median(filled), 'ms', median(floor));
  await full.context.close();
  await small.context.close();
}

try {
  if (parts.includes('refresh')) await refreshOverhead();
  if (parts.includes('scroll')) await scrollJank();
  if (parts.includes('cold')) await coldStart();
} finally {
  await browser.close();
  await server.close();
  await largeServer.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(largeDataDir, { recursive: true, force: true });
}
