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
