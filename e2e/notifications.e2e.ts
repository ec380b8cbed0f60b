import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { plainScreen } from './screens/plainScreen.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

test('a shared business address opens its page once the tabs show', async () => {
  const journey = await startJourney('notifications-link');
  const { page } = journey;
  await page.goto(`${journey.baseUrl}contato/padaria-do-sol/12`);
  await welcomeScreen(page).later.click();
  const business = plainScreen(page, 'pagina');
  await business.root.waitFor();
  await journey.shot('business-page-from-link');
  await business.back.click();
  await business.root.waitFor({ state: 'detached' });
  assert.deepEqual(journey.problems, []);
  await journey.close();
});
