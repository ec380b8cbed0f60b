import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/** Presses Tab until the field of this test id has the focus. */
async function tabInto(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
  }
  throw new Error(`Tab never reaches ${testId}`);
}

/** The text fields of each form, in their Tab order, with what is typed into each. */
const FORMS: { form: string; open: (page: Page) => Promise<void>; fields: [string, string][] }[] = [
  {
    form: 'the login',
    open: (page) => welcomeScreen(page).login.click(),
    fields: [
      ['login.username.input', 'maria@fenvia.dev'],
      ['login.password.input', 'fenvia1234'],
    ],
  },
  {
    form: 'the sign-up',
    open: (page) => welcomeScreen(page).signUp.click(),
    fields: [
      ['cadastro.username.input', 'joana.silva@fenvia.dev'],
      ['cadastro.password.input', 'segredo-forte-42'],
    ],
  },
];

for (const { form, open, fields } of FORMS) {
  test(`in ${form}, keys typed at full speed right after Tab into a field all arrive`, async () => {
    const journey = await startJourney(`typing-${form.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    await page.goto(baseUrl);
    await open(page);
    for (const [testId, text] of fields) {
      await page.getByTestId(testId).waitFor();
      await tabInto(page, testId);
      await page.keyboard.type(text);
      assert.equal(await page.getByTestId(testId).inputValue(), text, testId);
    }
    await journey.shot('typed');
    assert.deepEqual(journey.problems, []);
    await journey.close();
  });
}

test("on the home tab the greeting's city and 'Pesquisar' come before the feed in Tab order, and the search puts the cursor in 'O que procura?'", async () => {
  const journey = await startJourney('typing-home-order');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await page.getByTestId('home.city').click();
  const search = page.getByTestId('home.city.search.input');
  await search.pressSequentially('Curi', { delay: 30 });
  await page.locator('[data-testid^="home.city.suggestion."]').getByText('Curitiba', { exact: true }).first().click();
  await page.getByTestId('home.feed.card').first().waitFor();

  // With no tabindex above 0 the Tab order is the page's order.
  const before = await page.evaluate(() => {
    const firstOfFeed = document.querySelector('[data-testid="home.feed"] [tabindex="0"], [data-testid="home.feed"] a, [data-testid="home.feed"] button');
    if (!firstOfFeed) return 'no control in the feed';
    return ['home.greeting.city.input', 'home.greeting.search'].filter((id) => {
      const control = document.querySelector(`[data-testid="${id}"]`);
      return !control || !(control.compareDocumentPosition(firstOfFeed) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
  });
  assert.deepEqual(before, [], "the greeting's controls come before the feed");
  assert.equal(await page.locator('[tabindex]:is([tabindex^="1"],[tabindex^="2"],[tabindex^="3"])').count(), 0);

  await page.getByTestId('home.greeting.search').click();
  await page.getByTestId('pesquisa.form.search.input').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'pesquisa.form.search.input');
  await page.keyboard.type('café');
  assert.equal(await page.getByTestId('pesquisa.form.search.input').inputValue(), 'café');
  assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
  await journey.close();
});
