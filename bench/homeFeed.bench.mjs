// The home feed in Chromium, on a fresh build of the app served by the reference service:
// 1. refresh: from the start of a first-page request to its 20 cards drawn in the new order, the
//    page at rest before each; the floor is the same request, its JSON parse and 20 plain cards
//    drawn, in the same page and also from rest;
// 2. a feed of 1,000 cards scrolled end to end: the share of frames that came over 25 ms;
// 3. cold start to the first card on profiles kept on disk, as a user's browser is: a signed-in
//    user's start next to the empty app fetching the same page and drawing 20 plain views (the
//    floor), the same with the browser's cache emptied (a first visit of the build), and a start
//    with 5,000 publications stored next to one with a page stored.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { report } from './report.mjs';
import { benchBuilds } from './webBuilds.mjs';
import { CONTEXT_OPTIONS, DEMO_ACCOUNT, PAGE, cityId, firstCardAfter, median, offersUrl, openFeed, recordFirstCard } from './feedBrowser.mjs';

const { startServer } = await import('../server/app.ts');
const { launchChromium, launchChromiumProfile } = await import('../e2e/browser.ts');

const ROUNDS = 15;
const COLD_ROUNDS = 7;
/** Which figures to measure (all by default): a comma-separated choice of refresh, scroll, cold. */
const parts = (process.env.HOME_FEED_BENCH ?? 'refresh,scroll,cold').split(',');
const STORED = 5000;
const FEED_SIZE = 1000;
const SCROLL_STEP = 120;
const LATE_FRAME_MS = 25;
/** Long enough for the layout reports and saves of the last step to have run. */
const REST_MS = 500;

const builds = benchBuilds();
const folders = [];
const folder = (prefix) => {
  const made = mkdtempSync(join(tmpdir(), prefix));
  folders.push(made);
  return made;
};
const serve = (webRoot, seed) =>
  startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir: folder('fenvia-bench-'), webRoot, seed });
const server = await serve(builds.app);
const largeServer = await serve(builds.app, 'large');
const largeEmptyServer = await serve(builds.empty, 'large');
const browser = await launchChromium();
const profiles = [];
async function openProfile() {
  const context = await launchChromiumProfile(folder('fenvia-bench-profile-'), CONTEXT_OPTIONS);
  profiles.push(context);
  return context;
}

/**
 * In the page: resolves, at the frame after the feed's first cards are those of `titles`, with its
 * time. Publications of equal votes may come in another order than the service's.
 */
function drawnCards(titles) {
  const wanted = [...titles].sort().join('\n');
  return new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid="home.feed.card.title"]')].slice(0, titles.length);
      if (shown.map((title) => title.textContent).sort().join('\n') !== wanted) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** In the page: the request, its parse and the page's publications drawn as plain cards, to the next frame. */
async function plainRefresh(url) {
  const begin = performance.now();
  const { data } = await (await fetch(url, { cache: 'no-store' })).json();
  const list = document.createElement('div');
  list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
  for (const offer of data.result) {
    const card = document.createElement('div');
    card.style.cssText = 'height:320px;margin:6px 8px;border-radius:4px;box-shadow:0 1px 3px #0003';
    card.textContent = offer.name;
    list.append(card);
  }
  document.body.append(list);
  const end = await new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  list.remove();
  return end - begin;
}

async function refreshOverhead() {
  const context = await openProfile();
  const page = await openFeed(context, server.url, 'Curitiba');
  const city = await page.evaluate(() => JSON.parse(localStorage.getItem('@UserPreferences:KEY_SELECTED_CITY')).id);
  const titles = {};
  for (const field of ['ups', 'startDate']) {
    titles[field] = (await (await fetch(offersUrl(server.url, city, { field }))).json()).data.result.map((offer) => offer.name);
    if (titles[field].length !== PAGE) throw new Error(`the ${field} page holds ${titles[field].length} publications`);
  }
  if ([...titles.ups].sort().join('\n') === [...titles.startDate].sort().join('\n')) throw new Error('both orders give the same first page');
  const feed = [];
  const floor = [];
  for (let round = 0; round < ROUNDS; round++) {
    const field = round % 2 === 0 ? 'ups' : 'startDate';
    await page.waitForTimeout(REST_MS);
    await page.evaluate(() => performance.clearResourceTimings());
    const drawn = page.evaluate(drawnCards, titles[field]);
    await page.getByRole('tab', { name: field === 'ups' ? '+ UPs!' : 'Recentes' }).click();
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
    await page.waitForTimeout(REST_MS);
    floor.push(await page.evaluate(plainRefresh, offersUrl(server.url, city, { field })));
  }
  report('home feed refresh, request start to 20 cards drawn', median(feed), 'ms', median(floor), { ratio: 2 });
}

/** A feed of `FEED_SIZE` publications made of the city's own, answered page by page. */
async function serveLargeFeed(context, city) {
  const seeded = [];
  for (let offset = 0; ; offset += PAGE) {
    const result = (await (await fetch(offersUrl(server.url, city, { offset }))).json()).data.result;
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
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const served = await serveLargeFeed(context, await cityId(server.url, 'Curitiba'));
  const feedPage = await openFeed(context, server.url, 'Curitiba');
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
  const late = frames.filter((delta) => delta > LATE_FRAME_MS).length;
  report(`home feed of 1,000 cards scrolled end to end, frames over ${LATE_FRAME_MS} ms`, (100 * late) / frames.length, '%', undefined, {
    under: 2,
  });
  await context.close();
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

/** A signed-in user's feed of Curitiba on a profile of its own, its store filled with `stored` publications by the app itself. */
async function signedInFeed(stored) {
  const context = await openProfile();
  await context.addInitScript(recordFirstCard);
  if (stored) {
    // The first page the app asks for answers all of them at once.
    const body = JSON.stringify({ data: { result: stored } });
    await context.route('**/api/offer?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  const page = await openFeed(context, largeServer.url, 'Curitiba', DEMO_ACCOUNT);
  await context.unrouteAll();
  return { page, usage: await storageAtRest(page), atRest: () => storageAtRest(page) };
}

/** The empty app on a profile of its own, at the first page of the city's feed. */
async function emptyFeed(city) {
  const context = await openProfile();
  await context.addInitScript(recordFirstCard);
  const page = await context.newPage();
  await page.goto(`${largeEmptyServer.url}?city=${city}`);
  await page.getByTestId('home.feed.card').nth(PAGE - 1).waitFor();
  return { page, atRest: () => page.waitForTimeout(REST_MS) };
}

async function emptiedCache(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

async function coldStart() {
  const city = await cityId(largeServer.url, 'Curitiba');
  // The service answers at most 500 records a page: the stored ones are gathered page by page.
  const stored = [];
  for (let offset = 0; stored.length < STORED; offset += 500) {
    const url = offersUrl(largeServer.url, city, { offset, limit: Math.min(500, STORED - stored.length) });
    const page = (await (await fetch(url)).json()).data.result;
    if (page.length === 0) break;
    stored.push(...page);
  }
  if (stored.length < STORED) throw new Error(`the large seed holds only ${stored.length} publications`);
  // A guest's start clears the store, so both feeds are a signed-in user's; the small store holds
  // only the user and the one page the app asked for.
  const full = await signedInFeed(stored);
  const small = await signedInFeed(undefined);
  const empty = await emptyFeed(city);
  // On a profile on disk the database file starts at a few MB, so the check is on what the
  // publications add.
  if (full.usage - small.usage < STORED * 400) {
    throw new Error(`the store of ${STORED} (${full.usage} B) is hardly larger than a page's (${small.usage} B)`);
  }
  const starts = { full: [], small: [], empty: [], smallFirstVisit: [], emptyFirstVisit: [] };
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (const [feed, figures, firstVisits] of [
      [full, starts.full],
      [small, starts.small, starts.smallFirstVisit],
      [empty, starts.empty, starts.emptyFirstVisit],
    ]) {
      figures.push(await firstCardAfter(feed.page, () => feed.page.reload()));
      await feed.atRest();
      if (!firstVisits) continue;
      await emptiedCache(feed.page);
      firstVisits.push(await firstCardAfter(feed.page, () => feed.page.reload()));
      await feed.atRest();
    }
  }
  report('cold start to the first card, signed in, page stored (on-disk profile)', median(starts.small), 'ms', median(starts.empty), {
    ratio: 2,
  });
  report('cold start to the first card, browser cache emptied (first visit of the build)', median(starts.smallFirstVisit), 'ms', median(starts.emptyFirstVisit), {
    ratio: 2,
  });
  report(`cold start to the first card, ${STORED} publications stored`, median(starts.full), 'ms', median(starts.small), { ratio: 1.1 });
}

try {
  if (parts.includes('refresh')) await refreshOverhead();
  if (parts.includes('scroll')) await scrollJank();
  if (parts.includes('cold')) await coldStart();
} finally {
  for (const context of profiles) await context.close();
  await browser.close();
  await server.close();
  await largeServer.close();
  await largeEmptyServer.close();
  for (const made of folders) rmSync(made, { recursive: true, force: true });
  builds.remove();
}
