import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StartOptions } from '../server/app.ts';
import { launchChromium, launchChromiumProfile } from './browser.ts';
import { startAppServer, type AppServer } from './appServer.ts';

export const root = resolve(import.meta.dirname, '..');
export const VIEWPORT = { width: 390, height: 844 };

export interface Journey {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Saves a 390×844 screenshot of the current step under e2e/artifacts/<journey>/. */
  shot(step: string): Promise<void>;
  /** Console errors, uncaught exceptions and failed requests seen so far. */
  problems: string[];
  close(): Promise<void>;
}

/**
 * The home tab's first page dropped for a newer one: selecting the city asks for it, and the
 * refresh that follows asks again.
 */
export const replacedFirstPage = /^request failed: .*\/api\/offer\?[^ ]*offset=0&[^ ]* net::ERR_ABORTED$/;

let browser: Browser | undefined;
const servers = new Map<ServiceMode, AppServer>();

type ServiceMode = 'test' | 'production';

export interface JourneyOptions {
  /** The browser's language; a Brazilian user's by default. */
  locale?: string;
  /** A touch screen, for journeys that drag with a finger. */
  hasTouch?: boolean;
  /**
   * Whether the app's service worker may install. Only the journeys of the installed app let it:
   * for the others every request stays the page's own, as Playwright's routes expect.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Settings of the service that the journeys of a file share; taken from the file's first journey. */
  service?: StartOptions;
  /** The service's mode: the journeys of a file share one service of each mode. */
  mode?: ServiceMode;
  /**
   * A browser of its own on a fresh profile on disk, as a user's is: a private context lacks what
   * a user's browser has (Chromium has no Push API there).
   */
  onDisk?: boolean;
}

/** Opens a fresh browser context on the app served with a freshly seeded service. */
export async function startJourney(
  name: string,
  { locale = 'pt-BR', hasTouch = false, serviceWorkers = 'block', service, onDisk = false, mode = 'test' }: JourneyOptions = {},
): Promise<Journey> {
  const server = servers.get(mode) ?? (await startAppServer(mode, service));
  servers.set(mode, server);
  const options = { viewport: VIEWPORT, locale, hasTouch, serviceWorkers };
  const profile = onDisk ? mkdtempSync(join(tmpdir(), 'fenvia-e2e-profile-')) : undefined;
  let context: BrowserContext;
  if (profile) {
    context = await launchChromiumProfile(profile, options);
  } else {
    browser ??= await launchChromium();
    context = await browser.newContext(options);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  const folder = join(root, 'e2e/artifacts', name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let step = 0;
  return {
    page,
    context,
    baseUrl: server.url,
    problems,
    async shot(label) {
      step += 1;
      await page.screenshot({ path: join(folder, `${String(step).padStart(2, '0')}-${label}.png`) });
    },
    async close() {
      await context.close();
      if (profile) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Closes the shared browser and services at the end of a journey file. */
export async function stopAll(): Promise<void> {
  await browser?.close();
  browser = undefined;
  for (const server of servers.values()) await server.close();
  servers.clear();
}
