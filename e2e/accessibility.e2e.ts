/*
 * Walks a single browser journey from the welcome screen to a business page and judges each main
 * screen for accessibility on the way. Every screen is reached through the controls of an earlier
 * one, so the order of the steps matters and a failure stops the rest. Besides the axe checks, it
 * looks at dialog and tab names and at controls left reachable in hidden tabs. At the end the
 * problems gathered during the journey must be none but aborted requests.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { missingLandmarkOrHeading, seriousViolations } from './screens/axe.ts';
import { eventsScreen } from './screens/events.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs, TAB_LABELS, TAB_NAMES } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { businessPage } from './screens/businessPage.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const CURITIBA = { latitude: -25.4284, longitude: -49.2733 };

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) => problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/** The screen passes axe-core: no serious or critical violation, one main landmark, a heading. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Pictures and spinners settle first, so what is judged is what a user reads.
  await page.waitForLoadState('networkidle');
  // Comparing with an empty list, not a count of zero, makes a failure print the violations
  // themselves.
  assert.deepEqual(await seriousViolations(page), [], `${screen}: serious or critical violations`);
  assert.deepEqual(await missingLandmarkOrHeading(page), [], `${screen}: landmark and heading`);
}

test('a screen reader user meets named controls, one main landmark and a heading on every main screen', async () => {
  const journey = await startJourney('accessibility');
  const { page, context, baseUrl } = journey;
  // Permission and position are set before the first load, so the app finds a location available
  // from its start.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CURITIBA);
  await page.goto(baseUrl);
  const welcome = welcomeScreen(page);
  await welcome.later.waitFor();
  await checkScreen(page, 'welcome');

  await welcome.login.click();
  await page.getByTestId('login').waitFor();
  await checkScreen(page, 'login');
  // An open dialog is named: a screen reader says what it asks.
  const login = loginScreen(page);
  await login.forgotten.click();
  await login.recovery.dialog.waitFor();
  await checkScreen(page, 'the password recovery dialog');
  // The whole list is compared, so a second dialog in the page or one without a label (null) fails
  // too.
  assert.deepEqual(
    await page.locator('[role="dialog"]').evaluateAll((dialogs) => dialogs.map((dialog) => dialog.getAttribute('aria-label'))),
    ['Recuperar senha'],
  );
  await login.recovery.cancel.click();
  // The dialog must have left the page before going back, so that the step starts from the login
  // screen alone.
  await login.recovery.dialog.waitFor({ state: 'detached' });
  await page.goBack();

  await welcome.later.click();
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  const tabs = homeTabs(page);
  for (const name of TAB_NAMES) {
    assert.equal(await tabs.button(name).getAttribute('aria-label'), TAB_LABELS[name], `the ${name} button's name`);
  }
  await checkScreen(page, 'home');
  await journey.shot('home');

  // The tabs not shown are out of the focus order: tabbing through the page meets only the shown one.
  await tabs.button('AjustesTab').click();
  await settingsScreen(page).root.waitFor();
  await checkScreen(page, 'settings');
  // Collects the focusable controls inside every `aria-hidden` box that the browser still renders.
  // `visibilityProperty` makes `visibility: hidden` count as not visible, as `display: none`
  // already does, so controls hidden either way are left out. Returning the test id or tag name
  // tells a failing run which control is reachable.
  const focusedOutside = await page.evaluate(() => {
    const hidden = [...document.querySelectorAll('[aria-hidden="true"]')];
    return hidden.flatMap((box) =>
      [...box.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href], input')]
        .filter((control) => control.checkVisibility({ visibilityProperty: true }))
        .map((control) => control.getAttribute('data-testid') ?? control.tagName),
    );
  });
  assert.deepEqual(focusedOutside, [], 'no control of a hidden tab can be reached');

  await tabs.button('EventosTab').click();
  const events = eventsScreen(page);
  await events.rows.first().waitFor();
  await events.rows.first().click();
  const detail = offerDetailScreen(page);
  await detail.root.waitFor();
  // The countdown is awaited as well as the root, so the check doesn't judge a detail screen that
  // is still filling in.
  await detail.countdown.waitFor();
  await checkScreen(page, 'an event');
  await journey.shot('event');
  await detail.contact.click();

  const pagina = businessPage(page);
  await pagina.waitLoaded();
  await checkScreen(page, 'business page');
  await journey.shot('business-page');

  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
