import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { nextFrames } from './frames.ts';
import { startJourney, stopAll } from './harness.ts';
import { untilAllSaved } from './saved.ts';
import { publishInCuritiba } from './publishing.ts';
import { asGuestInCuritiba, homeScreen } from './screens/home.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

function countOfferRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/offer')) seen.count++;
  });
  return seen;
}

test('a second tab opens the app on the same data, and what one tab stores reaches the other’s feed', async () => {
  const journey = await startJourney('tabs');
  const { page: first, context, baseUrl } = journey;
  const firstHome = await asGuestInCuritiba(first, baseUrl);
  const shown = await firstHome.titles();
  assert.ok(shown.length > 0);
  await journey.shot('first-tab-feed');
  const firstAsked = countOfferRequests(first);

  const second = await context.newPage();
  const secondProblems: string[] = [];
  second.on('pageerror', (error) => secondProblems.push(`page error: ${error.message}`));
  second.on('console', (message) => {
    if (message.type() === 'error') secondProblems.push(`console: ${message.text()}`);
  });
  await second.goto(baseUrl);
  // A guest's start in a second tab leaves the shared data alone: the first tab's feed stays.
  await welcomeScreen(second).later.waitFor();
  assert.equal(await second.getByTestId('startup.failed').count(), 0);
  // Once the second tab's start is saved and the first has drawn and saved after it, the first has had
  // every message the second sent.
  await untilAllSaved(second);
  await first.bringToFront();
  await nextFrames(first);
  await untilAllSaved(first);
  assert.deepEqual(await firstHome.titles(), shown);

  // A publication new on the service reaches the first tab through what the second tab stores.
  const fresh = 'Oferta vista pela outra aba';
  await publishInCuritiba(baseUrl, fresh);
  await second.bringToFront();
  const secondHome = homeScreen(second);
  await welcomeScreen(second).later.click();
  // The city chosen in the first tab is the second's too.
  await secondHome.cards.first().waitFor();
  await second.getByText(fresh).first().waitFor();
  await second.screenshot({ path: 'e2e/artifacts/tabs/second-tab-feed.png' });

  await first.bringToFront();
  await first.getByText(fresh).first().waitFor();
  assert.ok((await firstHome.titles()).includes(fresh), 'the first tab lists the new publication');
  assert.equal(firstAsked.count, 0);
  await journey.shot('first-tab-feed-again');
  // The first tab held the file; once it closes the second takes it over and goes on saving.
  await first.close();
  await second.bringToFront();
  await second.waitForFunction(async () => (await navigator.locks.query()).held?.length === 1);
  await secondHome.pullToRefresh();
  const third = await context.newPage();
  await third.goto(baseUrl);
  await welcomeScreen(third).later.waitFor();
  assert.equal(await third.getByTestId('startup.failed').count(), 0);

  // Requests the app itself dropped for newer ones are no problem.
  assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
  assert.deepEqual(secondProblems, []);
  await journey.close();
});
