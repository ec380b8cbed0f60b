import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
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
  await page.waitForLoadState('networkidle');
  await journey.shot('welcome');

  await welcome.login.click();
  const login = plainScreen(page, 'login');
  await login.root.waitFor();
  assert.equal(await login.title.textContent(), 'Entrar');
  await journey.shot('login-above-welcome');
  await page.goBack();
  await welcome.later.waitFor();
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

  assert.deepEqual(journey.problems, []);

  // The welcome screen was replaced: the browser's back leaves the app's page.
  const appUrl = page.url();
  await page.goBack();
  await page.waitForURL((url) => url.href !== appUrl);
  assert.equal(await welcome.root.count(), 0);
  await journey.close();
});

test('a first visit preloads the welcome picture as WebP at the width it is drawn at, and the page describes itself', async () => {
  const journey = await startJourney('welcome-picture');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  assert.ok(description && description.length > 50, `the page's description: ${description}`);
  assert.equal(await page.locator('link[rel="preload"][as="image"]').count(), 1, 'the picture is preloaded');
  const welcome = welcomeScreen(page);
  await welcome.later.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('img[data-testid="welcome.background"]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  const drawn = await page.getByTestId('welcome.background').evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc,
    // Cropped to cover the column: as wide as the column, or as the height at the picture's 9:16.
    needed: Math.max(img.clientWidth, (img.clientHeight * 9) / 16) * devicePixelRatio,
  }));
  // The file chosen, by the width its name gives (an image of a set reports its size in CSS pixels).
  const chosen = Number(/-(\d+)\.webp$/.exec(drawn.src)?.[1]);
  const candidates = [360, 540, 720];
  assert.equal(chosen, candidates.find((width) => width >= drawn.needed) ?? 720, `drawn ${drawn.needed} wide from ${drawn.src}`);
  // The preload and the picture are one request.
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/welcome/welcome-background-')).length,
  );
  assert.equal(fetched, 1);
  assert.deepEqual(journey.problems, []);
  await journey.close();
});

test('a signed-in start does not ask for the welcome picture', async () => {
  const journey = await startJourney('welcome-picture-signed-in');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await page.evaluate(() => localStorage.setItem('secure:UserPreferences.auth_token', 'a-kept-token'));
  await page.reload();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.locator('link[rel="preload"][as="image"]').count(), 0);
  await journey.close();
});
