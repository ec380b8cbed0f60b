/*
 * Walks through the tabs as a guest and then takes one step back in the browser, checking that
 * this leads to the first tab without leaving the app.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { homeTabs, TAB_NAMES } from './screens/homeTabs.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

test('the five tabs switch, and the browser back returns to the first tab', async () => {
  const journey = await startJourney('navigation');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await welcomeScreen(page).later.click();
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');

  // The first tab is already open, so the walk starts at the second.
  for (const name of TAB_NAMES.slice(1)) {
    await tabs.button(name).click();
    await tabs.waitForTab(name);
    await journey.shot(name);
  }

  // One step from the last tab must reach the first: the tabs visited between them leave no steps
  // of their own.
  await page.goBack();
  await tabs.waitForTab('FenviaTab');
  await journey.shot('back-to-first-tab');
  assert.equal(page.url(), journey.baseUrl, 'the page stays the app');
  assert.deepEqual(journey.problems, []);
  await journey.close();
});
