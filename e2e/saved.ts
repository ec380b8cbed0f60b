import type { Page } from 'playwright-core';

import { ALL_SAVED, SAVE_WAITING } from '../src/model/persistence/saveMarks.ts';

/** Waits until every change the app has made is saved on the device: a reload then loses none. */
export async function untilAllSaved(page: Page): Promise<void> {
  await page.waitForFunction(
    ([waiting, saved]) => {
      const waited = performance.getEntriesByName(waiting).at(-1);
      const done = performance.getEntriesByName(saved).at(-1);
      return waited === undefined || (done !== undefined && done.startTime >= waited.startTime);
    },
    [SAVE_WAITING, ALL_SAVED],
  );
}
