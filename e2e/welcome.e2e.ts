/*
 * Walks the web app's start in a browser: a first start as a guest, the handover from pictures
 * drawn before the app runs to the app itself, and a reload after signing in. A test opens its own
 * journey, wraps its page in screen objects and closes the journey at the end. The handover test
 * measures the page before and after it releases the held bundle; elements and paint records stay
 * on `window` in between, since `page.evaluate` hands back only plain data.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll, VIEWPORT } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { plainScreen } from './screens/plainScreen.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

test('a first start lands on the welcome screen; "later" opens the tabs for good', async () => {
  const journey = await startJourney('welcome');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  const welcome = welcomeScreen(page);
  await welcome.later.waitFor();
  await welcome.invitation.waitFor();
  assert.ok(await welcome.logo.isVisible());
  // Waits until requests have ceased for half a second, so that the shot does not catch pictures
  // still loading.
  await page.waitForLoadState('networkidle');
  await journey.shot('welcome');

  await welcome.login.click();
  const login = plainScreen(page, 'login');
  await login.root.waitFor();
  assert.equal(await login.title.textContent(), 'Entrar');
  await journey.shot('login-above-welcome');
  await page.goBack();
  await welcome.later.waitFor();
  // Playwright calls an element visible even when another covers it, so the welcome button alone
  // proves little; the detached login root shows that going back closed the login.
  await login.root.waitFor({ state: 'detached' });

  await welcome.signUp.click();
  const signUp = plainScreen(page, 'cadastro');
  await signUp.root.waitFor();
  assert.equal(await signUp.title.textContent(), 'Criar conta');
  await signUp.back.click();
  await welcome.later.waitFor();

  await welcome.later.click();
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');
  await journey.shot('home-tabs');

  // Compared before the page is left, so nothing that the departure sets off can enter the list.
  assert.deepEqual(journey.problems, []);

  // The welcome screen was replaced: the browser's back leaves the app's page.
  const appUrl = page.url();
  await page.goBack();
  await page.waitForURL((url) => url.href !== appUrl);
  assert.equal(await welcome.root.count(), 0);
  await journey.close();
});

/** Which of a picture's files fits `needed` device pixels, by the widths in the files' names. */
const fitting = (candidates: number[], needed: number) =>
  candidates.find((width) => width >= needed) ?? candidates.at(-1);

for (const [screen, viewport] of [
  ['a phone', VIEWPORT],
  ['a wide screen', { width: 1280, height: 800 }],
] as const) {
  test(`a first visit on ${screen} draws the welcome picture and the logotype before the app runs, and the welcome screen takes them over where they stand`, async () => {
    const journey = await startJourney(`welcome-start-frame-${viewport.width}`);
    const { page } = journey;
    await page.setViewportSize(viewport);
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be set before `goto`, or the bundle could load before anyone holds it.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    // Init scripts run ahead of the document's own scripts, so both observers exist before the
    // first picture is drawn.
    await page.addInitScript(() => {
      const seen: Element[] = [];
      const shifts: number[] = [];
      Object.assign(window, { largestPaints: seen, layoutShifts: shifts });
      // The browser reports an entry whenever something larger than before is painted, so the last
      // element in `seen` is the largest paint. An entry whose element has left the document
      // carries null and is dropped.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[])
          if (entry.element) seen.push(entry.element);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The page's load waits for the held bundle.
    await page.goto(journey.baseUrl, { waitUntil: 'domcontentloaded' });
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above zero rules
    // that out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#start-frame img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const welcome = welcomeScreen(page);
    assert.equal(await welcome.root.count(), 0, 'the app has not run');
    const framed = await page.evaluate(() => {
      const logo = document.querySelector('#start-frame img[data-start-frame="welcome.logo"]')!;
      const background = document.querySelector(
        '#start-frame img[data-start-frame="welcome.background"]',
      )!;
      // Live references, kept so that the second half can ask whether the app shows these same
      // elements; the rectangles are returned as plain copies, to be compared after the handover.
      Object.assign(window, { framedLogo: logo, framedBackground: background });
      return {
        logo: logo.getBoundingClientRect().toJSON(),
        background: background.getBoundingClientRect().toJSON(),
      };
    });
    await journey.shot('start-frame');

    release();
    await welcome.later.waitFor();
    await welcome.invitation.waitFor();
    const taken = await page.evaluate(() => {
      const { framedLogo, framedBackground, largestPaints, layoutShifts } = window as unknown as {
        framedLogo: Element;
        framedBackground: Element;
        largestPaints: Element[];
        layoutShifts: number[];
      };
      const logo = document.querySelector<HTMLImageElement>('[data-testid="welcome.logo"]')!;
      const background = document.querySelector<HTMLImageElement>(
        '[data-testid="welcome.background"]',
      )!;
      return {
        sameLogo: logo === framedLogo,
        sameBackground: background === framedBackground,
        frameLeft: document.getElementById('start-frame') !== null,
        logo: logo.getBoundingClientRect().toJSON(),
        background: background.getBoundingClientRect().toJSON(),
        // The logotype on a phone; on a wide screen the column's picture no longer fills the window, so it counts.
        largestIsFramed: [framedLogo, framedBackground].includes(largestPaints.at(-1)!),
        layoutShifts,
        logoFile: logo.currentSrc,
        logoNeeded: logo.clientWidth * devicePixelRatio,
        backgroundFile: background.currentSrc,
        // Cropped to cover the column: as wide as the column, or as the height at the picture's 9:16.
        backgroundNeeded:
          Math.max(background.clientWidth, (background.clientHeight * 9) / 16) * devicePixelRatio,
        asked: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/welcome/') || path.includes('logo-fenvia')),
      };
    });
    // Identity, not likeness: an `img` created anew with the same file in the same place would
    // fail here.
    assert.ok(
      taken.sameLogo && taken.sameBackground,
      'the screen draws the very pictures the page drew',
    );
    assert.equal(taken.frameLeft, false, 'nothing of the frame is left over the screen');
    for (const name of ['logo', 'background'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(taken[name][side] - framed[name][side]) < 0.5,
          `the ${name} moved: ${JSON.stringify([framed[name], taken[name]])}`,
        );
      }
    }
    assert.ok(
      taken.largestIsFramed,
      'the largest paint is a picture the page drew, not one drawn again',
    );
    assert.deepEqual(taken.layoutShifts, [], 'nothing on the page moved while the app took over');
    // A name ending in `-450.webp` gives 450; one without such an ending gives NaN, which equals
    // none of the widths.
    const chosen = (file: string) => Number(/-(\d+)\.webp$/.exec(file)?.[1]);
    assert.equal(
      chosen(taken.logoFile),
      fitting([300, 450, 600], taken.logoNeeded),
      `logotype ${taken.logoNeeded} wide from ${taken.logoFile}`,
    );
    // A box 400 wide and 800 high needs max(400, 800 × 9 / 16) = 450 pixels at a pixel ratio of 1,
    // hence the 540 file; at a ratio of 2 it needs 900, more than any file has, so 720 is
    // expected.
    assert.equal(
      chosen(taken.backgroundFile),
      fitting([360, 540, 720], taken.backgroundNeeded),
      `picture ${taken.backgroundNeeded} wide from ${taken.backgroundFile}`,
    );
    // A picture fetched twice, or in two widths, adds a path and breaks the equality. Both lists
    // are sorted because the order of the requests does not matter.
    assert.deepEqual(
      taken.asked.toSorted(),
      [new URL(taken.backgroundFile).pathname, new URL(taken.logoFile).pathname].toSorted(),
      'each picture is asked once',
    );
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.ok(description && description.length > 50, `the page's description: ${description}`);
    await journey.shot('welcome-taken-over');

    // The screen works as drawn by the app alone.
    await welcome.login.click();
    await plainScreen(page, 'login').root.waitFor();
    assert.deepEqual(journey.problems, []);
    await journey.close();
  });
}

test('a signed-in start draws no start frame and asks for no welcome picture', async () => {
  const journey = await startJourney('welcome-picture-signed-in');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Counted as early as the document allows: once the app is up the frame is gone on a first visit
  // too, so a later count would prove nothing.
  assert.equal(await page.locator('#start-frame').count(), 0);
  await tabs.waitForTab('FenviaTab');
  await page.waitForLoadState('networkidle');
  // Resource entries belong to the current document, so pictures loaded before the reload do not
  // count; the idle wait above lets late requests be seen.
  const asked = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/welcome/')).length,
  );
  assert.equal(asked, 0);
  await journey.close();
});
