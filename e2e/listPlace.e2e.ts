import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { asGuestInCuritiba, homeScreen } from './screens/home.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';

after(stopAll);

type WayBack = 'arrow' | 'browser back';

const WAYS_BACK: WayBack[] = ['arrow', 'browser back'];

/** Waits until the element lies whole between the top and the bottom of the window; false if it never does. */
async function comesOnScreen(element: Locator): Promise<boolean> {
  const node = await element.elementHandle();
  return element
    .page()
    .waitForFunction(
      (shown) => {
        const box = shown!.getBoundingClientRect();
        // Half a pixel either way is the list's rounding of its rows' offsets.
        return box.height > 0 && box.top >= -1 && box.bottom <= window.innerHeight + 1;
      },
      node,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Scrolls the list until `row` lies at the top of the list's view. */
async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await row.waitFor({ state: 'attached' });
  const scroller = await list.elementHandle();
  await row.evaluate((node, element) => {
    element!.scrollTop += node.getBoundingClientRect().top - element!.getBoundingClientRect().top;
  }, scroller);
}

async function goBack(page: Page, way: WayBack, arrow: Locator): Promise<void> {
  if (way === 'arrow') await arrow.click();
  else await page.goBack();
}

for (const order of ['Recentes', '+ UPs!'] as const) {
  for (const way of WAYS_BACK) {
    test(`the home feed in the order "${order}" keeps the tenth card on screen after a publication is closed by the ${way}`, async () => {
      const journey = await startJourney(`listPlace-home-${order === 'Recentes' ? 'recent' : 'ups'}-${way.replace(' ', '-')}`);
      const { page, baseUrl } = journey;
      const home = await asGuestInCuritiba(page, baseUrl);
      if (order !== 'Recentes') {
        const first = await home.titles();
        await home.order(order).click();
        await page.waitForFunction(
          (before) => document.querySelector('[data-testid="home.feed.card.title"]')?.textContent !== before,
          first[0],
        );
      }
      const tenth = home.cards.nth(9);
      await scrollToRow(home.feed, tenth);
      const title = await tenth.getByTestId('home.feed.card.title').textContent();
      const shown = await tenth.textContent();
      await page.waitForFunction(() => {
        const greeting = document.querySelector('[data-testid="home.greeting"]');
        return greeting !== null && greeting.getBoundingClientRect().bottom <= 0;
      });
      await journey.shot('tenth-card');

      await tenth.getByTestId('home.feed.card.title').click();
      const detail = offerDetailScreen(page);
      await detail.title.waitFor();
      assert.equal(await detail.title.textContent(), title);
      await goBack(page, way, detail.back);

      await homeScreen(page).feed.waitFor();
      await tenth.waitFor();
      assert.equal(await tenth.textContent(), shown);
      assert.ok(await comesOnScreen(tenth), `the card "${title}" is on screen again`);
      const greeting = await home.greeting.evaluate((node) => node.getBoundingClientRect().bottom);
      assert.ok(greeting <= 0, `the greeting card stays slid away as it was (its bottom at ${greeting})`);
      await journey.shot('back-at-tenth-card');
      await journey.close();
    });
  }
}
