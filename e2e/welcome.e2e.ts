/*
 * Follows a first start from the welcome screen into login and sign-up, back out of each, and on
 * to the tabs. It covers both ways back, the browser's and the screen's own button, and ends by
 * showing that "later" leaves no welcome screen behind in the history.
 */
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
  // Lets outstanding requests finish so that the screenshot shows a settled screen.
  await page.waitForLoadState('networkidle');
  await journey.shot('welcome');

  await welcome.login.click();
  const login = plainScreen(page, 'login');
  await login.root.waitFor();
  assert.equal(await login.title.textContent(), 'Entrar');
  await journey.shot('login-above-welcome');
  await page.goBack();
  await welcome.later.waitFor();
  // The welcome screen may be visible while the login is still closing, so its removal is awaited
  // separately.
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
  // Waits for an address other than the app's; had the welcome screen stayed in the history, going
  // back would have shown it again.
  await page.waitForURL((url) => url.href !== appUrl);
  assert.equal(await welcome.root.count(), 0);
  await journey.close();
});
