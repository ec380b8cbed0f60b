// The home feed in Chromium, on a fresh build of the app served by the reference service:
// 1. refresh: from the tap on an order to the paint after its 20 cards are drawn in the new order,
//    the page at rest before each; the floor is a tap on a plain button of the same page that
//    sends the same request with the same token and draws its 20 publications as plain cards with
//    the same texts and pictures, also from rest;
// 2. a feed of 1,000 cards scrolled end to end: the share of frames that came over 25 ms;
// 3. cold starts, each in a new tab of a profile kept on disk as a user's browser is, from
//    navigation to the paint after the first real card: a signed-in user's start with a page
//    stored next to the empty app (the floor: the same request with the same token, 20 plain cards
//    with the same texts and pictures), the same with the browser's cache emptied (a first visit of
//    the build), and a start with 5,000 publications stored next to one with a page stored. The
//    profiles take turns in an order that moves every round, and each tab is at rest (no long task
//    for 500 ms, storage quiet) before it closes. The database's start-up read is timed on the way.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { report } from './report.mjs';
import { benchBuilds } from './webBuilds.mjs';
import {
  CONTEXT_OPTIONS,
  DEMO_ACCOUNT,
  PAGE,
  afterPaint,
  cityId,
  coldStartInNewTab,
  median,
  noLongTaskFor,
  offersUrl,
  openFeed,
  recordFirstCard,
  signInEmptyApp,
} from './feedBrowser.mjs';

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
/** A page is at rest once it has run no long task for this long (and its storage is quiet). */
const REST_MS = 500;
/** The name under which the app times its database's start-up read. */
const START_UP_READ = 'database start-up read';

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
  await context.addInitScript(recordFirstCard);
  return context;
}

/**
 * What the refresh's pages are given (evaluated past the page's script policy): the plain cards'
 * code as `window.plainCards` and the rest of its exports, and `window.afterPaint`.
 */
const PAGE_HELPERS =
  `(() => { const module = { exports: {} }; ${readFileSync(resolve(import.meta.dirname, 'emptyApp/plainCards.cjs'), 'utf8')};` +
  ` Object.assign(window, module.exports, { afterPaint: ${afterPaint.toString()} }); })();`;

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

/** No long task for `REST_MS` and the storage quiet. */
async function atRest(page) {
  const usage = await storageAtRest(page);
  await noLongTaskFor(page, REST_MS);
  return usage;
}

/** In the page: notes in `window.__tapAt` the time each tap begins. */
function recordTaps() {
  document.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), true);
}

/**
 * In the page: resolves, after the paint of the frame in which the feed's first cards are those of
 * `titles`, with the milliseconds from the last tap. Publications of equal votes may come in
 * another order than the service's.
 */
function drawnCards(titles) {
  const wanted = [...titles].sort().join('\n');
  return new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid="home.feed.card.title"]')].slice(0, titles.length);
      if (shown.map((title) => title.textContent).sort().join('\n') !== wanted) return;
      observer.disconnect();
      window.afterPaint().then((end) => resolve(end - window.__tapAt));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * In the page: a plain button whose tap sends `url` with the token the app keeps, parses the
 * answer and draws its publications as plain cards over the app; `window.__plainDrawn` settles
 * after their paint with the milliseconds from the tap.
 */
function armPlainRefresh(url) {
  const button = document.createElement('button');
  button.id = 'bench-plain-refresh';
  button.textContent = 'refresh';
  button.style.cssText = 'position:fixed;left:0;top:0;width:80px;height:40px;z-index:10000';
  window.__plainDrawn = new Promise((resolve) => {
    button.addEventListener(
      'click',
      async () => {
        const token = localStorage.getItem('secure:UserPreferences.auth_token');
        const answer = await fetch(url, {
          headers: { accept: 'application/json', 'content-type': 'application/json', authorization: `Fenvia ${token}` },
        });
        const { data } = await answer.json();
        const list = window.domElement('div', { style: { position: 'fixed', inset: '0', overflow: 'auto', background: '#eee', zIndex: '9999' } });
        list.append(...window.plainCards(window.domElement, data.result));
        document.body.append(list);
        const end = await window.afterPaint();
        resolve(end - window.__tapAt);
        list.remove();
        button.remove();
      },
      { once: true },
    );
  });
  document.body.append(button);
}

async function refreshOverhead() {
  const context = await openProfile();
  const page = await openFeed(context, server.url, 'Curitiba', DEMO_ACCOUNT);
  const city = await page.evaluate(() => JSON.parse(localStorage.getItem('@UserPreferences:KEY_SELECTED_CITY')).id);
  const titles = {};
  for (const field of ['ups', 'startDate']) {
    titles[field] = (await (await fetch(offersUrl(server.url, city, { field }))).json()).data.result.map((offer) => offer.name);
    if (titles[field].length !== PAGE) throw new Error(`the ${field} page holds ${titles[field].length} publications`);
  }
  if ([...titles.ups].sort().join('\n') === [...titles.startDate].sort().join('\n')) throw new Error('both orders give the same first page');
  await page.evaluate(PAGE_HELPERS);
  await page.evaluate(recordTaps);
  const feed = [];
  const floor = [];
  for (let round = 0; round < ROUNDS; round++) {
    const field = round % 2 === 0 ? 'ups' : 'startDate';
    await atRest(page);
    const drawn = page.evaluate(drawnCards, titles[field]);
    await page.getByRole('tab', { name: field === 'ups' ? '+ UPs!' : 'Recentes' }).click();
    feed.push(await drawn);
    await atRest(page);
    await page.evaluate(armPlainRefresh, offersUrl(server.url, city, { field }));
    await page.locator('#bench-plain-refresh').click();
    floor.push(await page.evaluate(() => window.__plainDrawn));
  }
  report('home feed refresh, tap to the paint of 20 cards', median(feed), 'ms', median(floor), { ratio: 2 });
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

/**
 * A signed-in user's profile with her feed of Curitiba, its store filled with `stored`
 * publications by the app itself. The tab that set it up is closed at rest.
 */
async function signedInProfile(stored) {
  const context = await openProfile();
  if (stored) {
    // The first page the app asks for answers all of them at once.
    const body = JSON.stringify({ data: { result: stored } });
    await context.route('**/api/offer?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  const page = await openFeed(context, largeServer.url, 'Curitiba', DEMO_ACCOUNT);
  await context.unrouteAll();
  const usage = await atRest(page);
  return { context, page, usage, url: largeServer.url };
}

/** The empty app on a profile of its own, with the token and city of the app's `signedIn` page. */
async function emptyProfile(signedIn) {
  const context = await openProfile();
  await signInEmptyApp(signedIn, context, largeEmptyServer.url);
  return { context, url: largeEmptyServer.url };
}

/** The service's pictures a page has asked for, by path, once its requests have ended. */
async function picturesAsked(page) {
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  return asked.filter((path) => path.startsWith('/data/'));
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
  const full = await signedInProfile(stored);
  const small = await signedInProfile(undefined);
  const empty = await emptyProfile(small.page);
  // On a profile on disk the database file starts at a few MB, so the check is on what the
  // publications add.
  if (full.usage - small.usage < STORED * 400) {
    throw new Error(`the store of ${STORED} (${full.usage} B) is hardly larger than a page's (${small.usage} B)`);
  }
  for (const profile of [full, small]) await profile.page.close();

  const starts = { full: [], small: [], empty: [], smallFirstVisit: [], emptyFirstVisit: [] };
  const reads = { full: [], small: [] };
  const pictures = { small: new Set(), empty: new Set() };
  const turns = [
    { profile: full, figures: starts.full, reads: reads.full },
    { profile: small, figures: starts.small, reads: reads.small, pictures: pictures.small },
    { profile: small, figures: starts.smallFirstVisit, emptyCache: true },
    { profile: empty, figures: starts.empty, pictures: pictures.empty },
    { profile: empty, figures: starts.emptyFirstVisit, emptyCache: true },
  ];
  for (let round = 0; round < COLD_ROUNDS; round++) {
    for (let turn = 0; turn < turns.length; turn++) {
      const { profile, figures, emptyCache, reads: readTimes, pictures: asked } = turns[(round + turn) % turns.length];
      const { page, ms } = await coldStartInNewTab(profile.context, profile.url, { emptyCache });
      figures.push(ms);
      if (readTimes) {
        await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, START_UP_READ);
        readTimes.push(await page.evaluate((name) => performance.getEntriesByName(name)[0].duration, START_UP_READ));
      }
      if (asked && round === 0) for (const path of await picturesAsked(page)) asked.add(path);
      await atRest(page);
      await page.close();
    }
  }
  const extra = [...pictures.empty].filter((path) => !pictures.small.has(path));
  if (pictures.empty.size === 0 || extra.length > 0) {
    throw new Error(`the empty app draws pictures the app does not ask for: ${extra.slice(0, 3).join(', ') || 'none drawn'}`);
  }
  report('cold start to the paint of the first card, signed in, page stored (new tab, on-disk profile)', median(starts.small), 'ms', median(starts.empty), {
    ratio: 2,
  });
  report('cold start to the paint of the first card, browser cache emptied (first visit of the build)', median(starts.smallFirstVisit), 'ms', median(starts.emptyFirstVisit), {
    ratio: 2,
  });
  report(`cold start to the paint of the first card, ${STORED} publications stored`, median(starts.full), 'ms', median(starts.small), { ratio: 1.1 });
  report(`database start-up read in the browser, ${STORED} publications stored, on the first card's path`, median(reads.full), 'ms', undefined, { max: 30 });
  report("database start-up read in the browser, a page stored, on the first card's path", median(reads.small), 'ms', undefined, { max: 30 });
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
