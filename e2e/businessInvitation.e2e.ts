/*
 * Signs a subscriber in to a build that has no link to the business app and checks that the app is
 * not offered to him. It waits until start-up work is over, leaves the home tab and returns, and
 * only then looks for the invitation, its text and the stored mark of an offer. Looking earlier
 * could pass merely because the offer had not had its turn yet.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { recordNotifications } from './screens/browserNotifications.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

// The journeys' build is made without EXPO_PUBLIC_APP_FENVIA_EMPRESAS_URL.
test('a build without the business app\'s link never offers it, not even to a subscriber at his first sign-in', async () => {
  const journey = await startJourney('businessInvitation-no-link');
  const { page, context, baseUrl } = journey;
  await recordNotifications(context, new URL(baseUrl).origin);
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  // The tab offers the business app once its start-up work is done, the messaging token's registration last.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/firebase-token'));
  // The wait for the token's response is created before this step and awaited after the cards, so
  // an answer that arrives early is not missed.
  await loginScreen(page).logIn('joao@fenvia.dev', 'empresa123');
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  await registered;
  const tabs = homeTabs(page);
  await tabs.button('EventosTab').click();
  await tabs.waitForTab('EventosTab');
  await tabs.button('FenviaTab').click();
  await tabs.waitForTab('FenviaTab');
  await home.cards.first().waitFor();
  assert.equal(await page.getByTestId('home.invitation').count(), 0, 'no invitation whose "Conhecer" leads nowhere');
  assert.equal(await page.getByText('Conheça o Fenvia Empresas').count(), 0);
  // Keys are matched by a part of their name, so one with a prefix or suffix around it counts too.
  const offered = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('KEY_DIALOG_FENVIA_EMPRESAS_OPENED')));
  assert.deepEqual(offered, [], 'the offer is kept for a build that has the link');
  await journey.shot('home-without-invitation');
  assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
  await journey.close();
});
