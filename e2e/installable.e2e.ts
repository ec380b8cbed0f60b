/*
 * Checks the app as an installed one: its manifest and icons, its service worker, opening without
 * a connection and moving to a new build. Service workers are allowed here, unlike in a default
 * journey, and the steps that rely on one first wait until it controls the page. The offline
 * journeys visit once online, let loading settle, cut the connection and reload. The update
 * journey serves a copy of the built app from its own folder, so that the worker script can be
 * changed while the page is open.
 */
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer } from '../server/app.ts';
import { root, startJourney, stopAll } from './harness.ts';
import { homeScreen } from './screens/home.ts';
import { loginScreen } from './screens/login.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * Holds just the fields the journey compares. The downloaded JSON is cast to it unchecked, so a
 * missing field shows up in the assertions, not in the types.
 */
interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

/** Waits until the service worker has installed and controls the page; answers its script's address. */
const controllingWorker = (page: Page) =>
  page.evaluate(async () => {
    // `ready` means that a worker is active, which is not yet control: on a first visit the page
    // may still be without a controller.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // No await stands between the check above and this listener, so the change of controller
      // cannot slip by in between.
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return navigator.serviceWorker.controller?.scriptURL ?? '';
  });

/** Requests that fail because the browser is offline: the app's calls to the service, as it expects. */
const offline = /net::ERR_INTERNET_DISCONNECTED|Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

test('the app can be installed: a valid manifest with its icons, and a worker that controls the page', async () => {
  const journey = await startJourney('installable', { serviceWorkers: 'allow' });
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.waitFor();

  // The address may be relative, so it is resolved against the service's own address, as a browser
  // would do.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href ?? '', baseUrl).href);
  assert.equal(answer.status(), 200);
  assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = (await answer.json()) as Manifest;
  assert.deepEqual(
    { name: manifest.name, short_name: manifest.short_name, start_url: manifest.start_url, display: manifest.display },
    { name: 'Fenvia', short_name: 'Fenvia', start_url: '/', display: 'standalone' },
  );
  assert.equal(manifest.theme_color, '#ff6600');
  assert.equal(manifest.background_color, '#ff6600');
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'), 'a maskable icon');
  // The declared type and size are compared with the file itself: a header holding 192 and 192
  // gives "192x192", which must equal `sizes` letter for letter.
  for (const icon of manifest.icons) {
    const picture = await page.request.get(new URL(icon.src, baseUrl).href);
    assert.equal(picture.headers()['content-type'], icon.type, icon.src);
    assert.equal(pngSize(await picture.body()), icon.sizes, icon.src);
  }
  // Sets ignore repeats, so a plain and a maskable icon may share a size, but a third size or a
  // missing one fails.
  assert.deepEqual(new Set(manifest.icons.map((icon) => icon.sizes)), new Set(['192x192', '512x512']));

  // A script at the root has the whole site as its default scope; in a subfolder it would cover
  // that folder alone.
  assert.equal(new URL(await controllingWorker(page)).pathname, '/sw.js');
  const worker = await page.request.get(new URL('/sw.js', baseUrl).href);
  assert.match(worker.headers()['content-type'] ?? '', /javascript/);
  // `no-cache` allows storing the script but has it checked with the server before reuse.
  assert.equal(worker.headers()['cache-control'], 'no-cache', 'a new build reaches the browser at once');

  // Chromium's own judgement of installability, less what comes of the journey's private profile.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The private context yields `in-incognito` whatever the app does; any other id is a real
  // obstacle to installing.
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
  await journey.shot('installable');
  assert.deepEqual(journey.problems, []);
  await journey.close();
});

test('after one visit the app opens without a connection, under the no-connection notice, and recovers', async () => {
  const journey = await startJourney('installable-offline', { serviceWorkers: 'allow' });
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const home = homeScreen(page);
  // Either may come first, depending on whether a city is already known. `isVisible` below does
  // not wait, so one of them has to be on screen before it is asked.
  await home.cards.first().or(home.cityPrompt).waitFor();
  if (await home.cityPrompt.isVisible()) await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();
  // Must come before going offline: a page without a controlling worker would have nothing to
  // answer its reload.
  await controllingWorker(page);
  await page.waitForLoadState('networkidle');
  // The feed draws its cards in batches: pictures still on their way when the browser goes
  // offline fail, from the page before the reload.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await journey.shot('online');

  // The app's page, bundles and database engine come from the worker; the refresh of the feed
  // finds no service: the notice, over a feed that lists only what this refresh stored (nothing).
  await context.setOffline(true);
  await page.reload();
  await home.noConnection.waitFor();
  // With the connection cut, the greeting by name shows that the session and profile were read
  // from what the device keeps.
  await home.greeting.getByText('Olá Maria', { exact: false }).waitFor();
  assert.equal(await home.cards.count(), 0);
  // A picture missing from the worker's store would be `complete` with a natural width of 0, so
  // both are checked.
  const avatarShown = await home.greeting
    .getByTestId('home.greeting.avatar')
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0);
  assert.ok(avatarShown, 'a picture seen before is kept for offline use');
  await journey.shot('offline');

  // Back online, the notice's retry brings the feed from the service again.
  await context.setOffline(false);
  await home.tryAgain.click();
  await home.cards.first().waitFor();
  await home.noConnection.waitFor({ state: 'detached' });

  // Failures caused by being offline and aborted requests are expected here; whatever else was
  // reported still fails the journey.
  assert.deepEqual(journey.problems.filter((problem) => !offline.test(problem) && !problem.endsWith('net::ERR_ABORTED')), []);
  await journey.close();
});

test('a visitor who saw the welcome screen once sees it again without a connection, pictures and all', async () => {
  const journey = await startJourney('installable-offline-welcome', { serviceWorkers: 'allow' });
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  const welcome = welcomeScreen(page);
  await welcome.login.waitFor();
  // The pictures can come back offline only if the worker is in charge by now and loading has
  // settled.
  await controllingWorker(page);
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.reload();
  await welcome.login.waitFor();
  const pictures = welcome.root.locator('img');
  // Guards the check below, which would also pass with no pictures on the screen.
  assert.ok((await pictures.count()) >= 2, 'the background and the logo are drawn');
  // A picture still loading has a natural width of 0 as well, so counting broken ones before this
  // wait would report it wrongly.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="welcome"] img')].every((image) => image.complete),
  );
  // Answers the addresses rather than a count, so a failure names the pictures that did not load.
  const broken = await pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((image) => image.naturalWidth === 0).map((image) => image.currentSrc),
  );
  assert.deepEqual(broken, [], 'every welcome picture comes from the worker');
  await journey.shot('offline-welcome');
  await journey.close();
});

/** The built app served from a folder of its own, so that a journey can deploy a new build into it. */
async function ownDeployment() {
  // Build and data lie under one folder, so a single removal clears both.
  const folder = mkdtempSync(join(tmpdir(), 'fenvia-deploy-'));
  const webRoot = join(folder, 'web');
  // Copied because the journey edits `sw.js`; the build that the other journeys are served from
  // stays as it was.
  cpSync(resolve(root, process.env.FENVIA_WEB_DIST ?? 'dist'), webRoot, { recursive: true });
  const server = await startServer({ host: '127.0.0.1', port: 0, mode: 'test', dataDir: join(folder, 'data'), webRoot });
  return {
    url: server.url,
    /** The next build: here the same app, with a worker that differs by a line. */
    deployNextBuild: () => appendFileSync(join(webRoot, 'sw.js'), '\n// the next build\n'),
    async close() {
      // The service is stopped before the folder it serves from is deleted.
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

test('a new build deployed while the app is open is offered, and "Atualizar" starts the app on it', async () => {
  // Used for its page, screenshots and problem list; the page is then sent to the deployment's
  // address instead of the journey's own.
  const journey = await startJourney('installable-update', { serviceWorkers: 'allow' });
  const { page } = journey;
  const deployment = await ownDeployment();
  await page.goto(deployment.url);
  await welcomeScreen(page).later.waitFor();
  // The first worker must be in control before the next build is deployed, so that the new one
  // arrives as an update and not as a first install.
  await controllingWorker(page);
  assert.equal(await page.getByText('Nova versão disponível').count(), 0);

  // The script has to differ before `update()` is called: the browser compares it byte by byte and
  // installs a new worker only on a difference.
  deployment.deployNextBuild();
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
  await page.getByText('Nova versão disponível').waitFor();
  await journey.shot('update-offered');

  // The wait starts before the tap, as a quick reload could otherwise be over before anyone
  // listens for it.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await reloaded;
  await welcomeScreen(page).later.waitFor();
  assert.equal(await page.getByText('Nova versão disponível').count(), 0);
  // A new worker stays in `waiting` while the old one is still in charge, so null after the
  // reload, with the offer gone, shows that the change was made.
  const waiting = await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null));
  assert.equal(waiting, null, 'the new build took over');
  assert.deepEqual(journey.problems, []);
  await journey.close();
  // Closed after the journey, so the page is gone before its service stops and no late request
  // fails.
  await deployment.close();
});
