/*
 * Loads the built app once and checks its start, from the page title and splash colour to the
 * welcome screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { splashScreen } from './screens/splash.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

test('the built app loads cleanly in the splash colour and reaches its first screen', async () => {
  const journey = await startJourney('startup');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  assert.equal(await page.title(), 'Fenvia');
  const splash = splashScreen(page);
  assert.equal(await splash.backgroundColor(), 'rgb(255, 102, 0)');
  // boundingBox() gives null for an element that is not visible, hence the check before its sizes.
  const box = await splash.column.boundingBox();
  assert.ok(
    box && box.width === 390 && box.height >= 800,
    `splash covers the column: ${JSON.stringify(box)}`,
  );
  await welcomeScreen(page).later.waitFor();
  // count() does not wait, so it is read after the welcome screen has appeared.
  assert.equal(await splash.area.count(), 0, 'the splash replaced itself');
  await journey.shot('first-screen');
  assert.deepEqual(journey.problems, []);
  await journey.close();
});
