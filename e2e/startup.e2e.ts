import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { splashScreen } from './screens/splash.ts';

after(stopAll);

test('the built app loads cleanly and shows the splash colour', async () => {
  const journey = await startJourney('startup');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  assert.equal(await page.title(), 'Fenvia');
  const splash = splashScreen(page);
  await splash.area.waitFor();
  assert.equal(await splash.backgroundColor(), 'rgb(255, 102, 0)');
  const box = await splash.area.boundingBox();
  assert.ok(box && box.width === 390 && box.height >= 800, `splash covers the column: ${JSON.stringify(box)}`);
  await journey.shot('splash');
  assert.deepEqual(journey.problems, []);
  await journey.close();
});
