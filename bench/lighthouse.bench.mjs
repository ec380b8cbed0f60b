// Lighthouse's mobile run (its default: a mid-range phone on a slow 4G network, simulated) on a
// fresh build of the app served by the reference service, as a first visit: the home address and
// a publication's address. Each prints the four category scores and the largest paint, with aims.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';

import { cityId, offersUrl } from './feedBrowser.mjs';
import { report } from './report.mjs';
import { benchBuilds } from './webBuilds.mjs';

const { startServer } = await import('../server/app.ts');
const { findChromium } = await import('../e2e/browser.ts');

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const AIMS = { performance: 90, accessibility: 90, 'best-practices': 90, seo: 90 };
const LCP_AIM_MS = 2500;
/** Lighthouse's figures swing from run to run: each address is audited this often, its median run kept. */
const RUNS = 5;

const builds = benchBuilds();
const dataDir = mkdtempSync(join(tmpdir(), 'fenvia-bench-'));
const profile = mkdtempSync(join(tmpdir(), 'fenvia-bench-lighthouse-'));
const server = await startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir, webRoot: builds.app, logger: false });
const chrome = await launch({
  chromePath: findChromium(),
  userDataDir: profile,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--lang=pt-BR'],
  logLevel: 'silent',
});

/**
 * Lighthouse's median mobile run of `url` (each on a cleared origin): scores out of 100 and the
 * largest paint in ms.
 */
async function audit(url) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
    runs.push(lhr);
  }
  const lhr = computeMedianRun(runs);
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(100 * (lhr.categories[id].score ?? 0))]));
  return { scores, lcp: lhr.audits['largest-contentful-paint'].numericValue, lhr };
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/**
 * The metrics (Lighthouse's simulated ones, and the largest paint as observed in the unthrottled
 * run they are worked out from), the largest paint's element and the audits that cost the score:
 * the record of where the time goes.
 */
function breakdown(lhr) {
  const observed = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  const metrics = [...METRICS.map((id) => `${id} ${lhr.audits[id].displayValue}`), `largest paint observed unthrottled ${Math.round(observed)} ms`];
  const element = firstNode(lhr.audits['lcp-breakdown-insight']?.details);
  const costs = Object.values(lhr.audits)
    .filter((item) => item.score !== null && item.score < 0.9 && item.details?.type === 'opportunity')
    .map((item) => `${item.id}${item.displayValue ? ` (${item.displayValue})` : ''}`);
  return [...metrics, `largest paint: ${element ?? 'unknown'}`, ...costs];
}

/** The label of the first page element an audit's details name. */
function firstNode(details) {
  if (!details || typeof details !== 'object') return undefined;
  if (details.type === 'node') return details.nodeLabel ?? details.selector;
  for (const value of Object.values(details)) {
    const found = firstNode(value);
    if (found) return found;
  }
  return undefined;
}

try {
  const city = await cityId(server.url, 'Curitiba');
  const [offer] = (await (await fetch(offersUrl(server.url, city, { limit: 1 }))).json()).data.result;
  const addresses = [
    ['home address', server.url],
    ['publication address', `${server.url}contato/pagina/${offer.contact.id}/publicacao/${offer.id}`],
  ];
  for (const [name, url] of addresses) {
    const { scores, lcp, lhr } = await audit(url);
    for (const id of CATEGORIES) report(`Lighthouse mobile, ${name}, ${id}`, scores[id], 'points', undefined, { min: AIMS[id] });
    report(`Lighthouse mobile, ${name}, largest contentful paint`, lcp, 'ms', undefined, { max: LCP_AIM_MS });
    console.error(`Lighthouse mobile, ${name}: ${breakdown(lhr).join(', ')}`);
  }
} finally {
  chrome.kill();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
  builds.remove();
}
