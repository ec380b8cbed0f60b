import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { profileScreen } from './screens/profile.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/**
 * Presses Tab until the field of this test id has the focus (leaving it first if the screen put
 * the cursor there), or the field it hands the focus to as it takes it (a search in a modal).
 */
async function tabInto(page: Page, testId: string, handedTo = testId): Promise<void> {
  if ((await focusedTestId(page)) === testId) await page.keyboard.press('Shift+Tab');
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedTestId(page);
    if (focused === testId || focused === handedTo) return;
  }
  throw new Error(`Tab never reaches ${testId}`);
}

/** Maria signed in, on the settings tab. */
async function mariasSettings(page: Page): Promise<ReturnType<typeof settingsScreen>> {
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');
  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  return settingsScreen(page);
}

/**
 * The text fields of each form, in their Tab order, with what is typed into each, the text it
 * then holds (a field given no third text holds what was typed) and the field that holds it when
 * it is not the one Tab reaches. Tab selects the text a field already had, so what is typed takes
 * its place.
 */
const FORMS: {
  form: string;
  open: (page: Page) => Promise<void>;
  fields: [string, string, string?, string?][];
}[] = [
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
  {
    form: 'the password change',
    open: async (page) => (await mariasSettings(page)).editPassword.click(),
    fields: [
      ['senha.oldPassword.input', 'fenvia123'],
      ['senha.newPassword.input', 'outra-senha-2027'],
      ['senha.reNewPassword.input', 'outra-senha-2027'],
    ],
  },
  {
    form: 'the profile',
    open: async (page) => {
      await (await mariasSettings(page)).editProfile.click();
      const profile = profileScreen(page);
      await profile.loaded();
      await profile.edit.click();
      await profile.save.waitFor();
    },
    fields: [
      ['perfil.fullName.input', 'Maria Aparecida Oliveira'],
      ['perfil.email.input', 'maria.oliveira@fenvia.dev'],
      ['perfil.telephone.input', '41987654321'],
      // The city is searched for in a modal, whose field takes the focus as the city's does.
      ['perfil.city.input', 'Londrina', 'Londrina', 'perfil.city.search.input'],
    ],
  },
];

for (const { form, open, fields } of FORMS) {
  test(`in ${form}, keys typed at full speed right after Tab into a field all arrive`, async () => {
    const journey = await startJourney(`typing-${form.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    await page.goto(baseUrl);
    await open(page);
    for (const [testId, text, held = text, typedInto = testId] of fields) {
      await page.getByTestId(testId).waitFor();
      await tabInto(page, testId, typedInto);
      await page.keyboard.type(text);
      assert.equal(await page.getByTestId(typedInto).inputValue(), held, testId);
    }
    await journey.shot('typed');
    assert.deepEqual(
      journey.problems.filter((problem) => !replacedFirstPage.test(problem)),
      [],
    );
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

/** Screens whose main job is typing, how to open each, and the field that then holds the cursor. */
const TYPING_SCREENS: { screen: string; open: (page: Page) => Promise<void>; field: string }[] = [
  {
    screen: 'the login',
    open: (page) => welcomeScreen(page).login.click(),
    field: 'login.username.input',
  },
  {
    screen: 'the sign-up',
    open: (page) => welcomeScreen(page).signUp.click(),
    field: 'cadastro.username.input',
  },
  {
    screen: 'the password change',
    open: async (page) => (await mariasSettings(page)).editPassword.click(),
    field: 'senha.oldPassword.input',
  },
  {
    screen: "the profile's editing",
    open: async (page) => {
      await (await mariasSettings(page)).editProfile.click();
      const profile = profileScreen(page);
      await profile.loaded();
      // Reading the profile is no typing: nothing takes the focus until the editing starts.
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
      await profile.edit.click();
    },
    field: 'perfil.fullName.input',
  },
];

for (const { screen, open, field } of TYPING_SCREENS) {
  test(`${screen} puts the cursor in its first field, so typing at once fills it`, async () => {
    const journey = await startJourney(`typing-focus-${screen.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    await page.goto(baseUrl);
    await open(page);
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      field,
    );
    // A field that holds a text takes the keys after it, as an edit goes on from its end.
    const held = await page.getByTestId(field).inputValue();
    await page.keyboard.type('abc');
    assert.equal(await page.getByTestId(field).inputValue(), `${held}abc`);
    await journey.shot('focused');
    assert.deepEqual(
      journey.problems.filter((problem) => !replacedFirstPage.test(problem)),
      [],
    );
    await journey.close();
  });
}
