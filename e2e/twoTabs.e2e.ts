/*
 * Runs the app in two tabs of one browser context and checks that they agree when they start
 * together, sign out, have a token refused, sign in, or load pages side by side. The tests act in
 * one tab and then wait on what the other shows, because a change crosses between tabs with some
 * delay. Problems of the journey's own page collect in `journey.problems`, those of tabs opened
 * here in a separate array. Each test filters what it collected through `unexpected` and compares
 * it with an empty list before it closes the journey.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen, systemAlert } from './screens/login.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/** How many times the two tabs start together. */
const ROUNDS = Number(process.env.TWO_TABS_ROUNDS ?? 3);

/** A tab of the journey's browser, with the problems it meets. */
async function openTab(context: BrowserContext, problems: string[]): Promise<Page> {
  const page = await context.newPage();
  // The listeners go on before the caller navigates, so problems of the very first load are
  // recorded too.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  // The error text comes last because `unexpected` recognises aborted requests by the end of the
  // entry.
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  return page;
}

/** Waits until the home feed of the tab holds `count` cards and no empty-feed text. */
async function waitForCards(page: Page, count: number): Promise<void> {
  // The function runs in the browser and can't see `count`, so it gets it as an argument. The
  // match is exact: with 20 expected, 19 or 21 cards keep it waiting until it times out.
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid="home.feed.card"]').length === expected &&
      !document.body.innerText.includes('Nenhuma publicação encontrada'),
    count,
  );
}

/**
 * An entry ending in `net::ERR_ABORTED` is dropped, while one ending in another network error
 * stays and fails the test.
 */
const unexpected = (problems: string[]) => problems.filter((problem) => !replacedFirstPage.test(problem) && !problem.endsWith('net::ERR_ABORTED'));

/**
 * Returns only once 20 cards are shown, so callers start from a loaded feed and a session that
 * another tab can pick up.
 */
async function signedInAsMaria(name: string) {
  const journey = await startJourney(name);
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await waitForCards(page, 20);
  return journey;
}

test('two tabs started at the same moment, as a restored session opens them, both show the city’s feed', async () => {
  const journey = await signedInAsMaria('two-tabs-start');
  const { context, baseUrl } = journey;
  // The session outlives this page in the context, which is why the tabs below reach the feed
  // without a login step.
  await journey.page.close();
  const problems: string[] = [];
  // A page of the origin that is no tab of the app: it sees when the closed tabs let the data go.
  const outside = await context.newPage();
  await outside.goto(`${baseUrl}api/city?name=Curitiba`);
  // Locks are listed per origin, so this page sees those held by the app's tabs. An empty list
  // means that none of them holds one any more.
  const appClosed = () => outside.waitForFunction(async () => ((await navigator.locks.query()).held ?? []).length === 0);
  for (let round = 0; round < ROUNDS; round++) {
    // In the first round this waits for the journey's closed page, later for the pair of the round
    // before. Without it new tabs could meet a lock of an old one, and the two would not start on
    // equal terms.
    await appClosed();
    const tabs = await Promise.all([openTab(context, problems), openTab(context, problems)]);
    // Both tabs exist before either navigates, so their starts overlap.
    await Promise.all(tabs.map((tab) => tab.goto(baseUrl)));
    await Promise.all(tabs.map((tab) => waitForCards(tab, 20)));
    if (round === 0) {
      // Both change the order at once: each shows its own page of the most UPs.
      const homes = tabs.map(homeScreen);
      await Promise.all(homes.map((home) => home.order('+ UPs!').click()));
      for (const tab of tabs) {
        await tab.waitForFunction(() => {
          // Each count must be at least the next: 12, 12, 7 is in order, while 12, 7, 9 fails at
          // the third. A text without a leading number gives NaN, which fails the comparison as
          // well.
          const ups = [...document.querySelectorAll('[data-testid="home.feed.card.ups"]')].map((node) => Number.parseInt(node.textContent ?? '', 10));
          return ups.length === 20 && ups.every((n, i) => i === 0 || ups[i - 1] >= n);
        });
        await waitForCards(tab, 20);
      }
    }
    await Promise.all(tabs.map((tab) => tab.close()));
  }
  assert.deepEqual(unexpected(problems), []);
  await journey.close();
});

/** Maria signed in, and a second tab opened on her session: both show her city's feed. */
async function mariaInTwoTabs(name: string) {
  const journey = await signedInAsMaria(name);
  const problems: string[] = [];
  const second = await openTab(journey.context, problems);
  await second.goto(journey.baseUrl);
  await waitForCards(second, 20);
  // The first tab is the journey's page and the second is the one whose problems go to `problems`,
  // so tests need both arrays.
  return { journey, tabs: [journey.page, second] as const, problems };
}

const greetsMaria = (page: Page) => homeScreen(page).greeting.getByText('Olá Maria,').waitFor();

test('“Sair” in one tab brings the other to the welcome screen, with nothing of the session left', async () => {
  const { journey, tabs, problems } = await mariaInTwoTabs('two-tabs-logout');
  const [first, second] = tabs;
  // Proves that the second tab was signed in before the sign-out, so its welcome screen later is a
  // real change.
  await greetsMaria(second);
  await homeTabs(first).button('AjustesTab').click();
  const settings = settingsScreen(first);
  await settings.logout.click();
  await settings.logoutQuestion.confirm.click();
  await welcomeScreen(first).root.waitFor();
  // Nothing was done in the second tab: only the sign-out in the first can have brought it here.
  await welcomeScreen(second).root.waitFor();
  await second.screenshot({ path: 'e2e/artifacts/two-tabs-logout/second-tab-welcome.png' });
  // Past the welcome screen the second tab is a guest's: no greeting, the guest's settings.
  await welcomeScreen(second).later.click();
  await homeScreen(second).greeting.getByText('Olá,', { exact: true }).waitFor();
  await homeTabs(second).button('AjustesTab').click();
  await settingsScreen(second).invitation.waitFor();
  assert.deepEqual(unexpected([...journey.problems, ...problems]), []);
  await journey.close();
});

test('a token the service refuses in one tab brings both to “Entrar” with her e-mail filled', async () => {
  const { journey, tabs, problems } = await mariaInTwoTabs('two-tabs-expiry');
  const [first, second] = tabs;
  // The token as a service with another signing key issued it: the next request with it is refused.
  await first.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('secure:') && name.endsWith('auth_token'));
    if (!key) throw new Error('No token is stored');
    // Header and payload are kept and only the third part is replaced, so the token still reads as
    // hers but its signature no longer fits.
    const [header, payload] = localStorage.getItem(key)!.split('.');
    localStorage.setItem(key, `${header}.${payload}.c2lnbmVkLWVsc2V3aGVyZQ`);
  });
  // Only the first tab is acted on; the loop below expects the login screen and the alert in both.
  await homeTabs(first).button('FavoritosTab').click();
  for (const page of tabs) {
    const login = loginScreen(page);
    await login.root.waitFor();
    const alert = systemAlert(page);
    assert.match((await alert.read()).message, /sessão expirou/);
    await alert.confirm();
    assert.equal(await login.username.inputValue(), 'maria@fenvia.dev');
  }
  await second.screenshot({ path: 'e2e/artifacts/two-tabs-expiry/second-tab-login.png' });
  // A refused request can be recorded in either of these two forms. They are expected in this test
  // alone, so `unexpected` does not drop them.
  const refused = (problem: string) => /^HTTP 401: /.test(problem) || /status of 401/.test(problem);
  assert.deepEqual(unexpected([...journey.problems, ...problems]).filter((problem) => !refused(problem)), []);
  await journey.close();
});

test('a guest tab follows a sign-in made in another tab, without a reload', async () => {
  const journey = await startJourney('two-tabs-sign-in');
  const { page: first, context, baseUrl } = journey;
  const problems: string[] = [];
  const second = await openTab(context, problems);
  for (const page of [first, second]) {
    await page.goto(baseUrl);
    await welcomeScreen(page).root.waitFor();
  }
  // The second tab is already running as a guest when the sign-in happens, so it has to change
  // while open.
  await welcomeScreen(second).later.click();
  await homeScreen(second).greeting.getByText('Olá,', { exact: true }).waitFor();
  await welcomeScreen(first).login.click();
  await loginScreen(first).logIn('maria@fenvia.dev', 'fenvia123');
  await waitForCards(first, 20);
  await greetsMaria(second);
  await waitForCards(second, 20);
  await homeTabs(second).button('AjustesTab').click();
  await settingsScreen(second).accountEmail.getByText('maria@fenvia.dev').waitFor();
  assert.deepEqual(unexpected([...journey.problems, ...problems]), []);
  await journey.close();
});

test('a refresh in one tab while the other loads its next page leaves both with their cards', async () => {
  const { journey, tabs, problems } = await mariaInTwoTabs('two-tabs-refresh-and-page');
  const [first, second] = tabs;
  const secondHome = homeScreen(second);
  // Started together so that the refresh and the loading of the next page overlap.
  await Promise.all([homeScreen(first).pullToRefresh(), secondHome.scrollToEnd()]);
  await second.waitForFunction(() => document.querySelectorAll('[data-testid="home.feed.card"]').length > 20);
  await waitForCards(first, 20);
  // Counted after the first tab is back at 20 cards, so a refresh that also cut the second tab's
  // list would show here.
  assert.ok((await secondHome.cards.count()) > 20, 'the second tab keeps its first page and the next');
  assert.deepEqual(unexpected([...journey.problems, ...problems]), []);
  await journey.close();
});
