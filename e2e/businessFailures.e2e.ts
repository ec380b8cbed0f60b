/*
 * Opens a business by its link while something fails, and checks what the page shows and how the
 * visitor gets on from there. The failures are an unknown id, publications that cannot be loaded
 * and a business that cannot be loaded. A loop makes one test of each row of the table: it starts
 * a journey, runs the row's steps, then goes through the problems the journey collected. A row's
 * own predicate tells which problems its failure brings about; one it does not accept fails the
 * test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney, stopAll, type Journey } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { homeScreen } from './screens/home.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const INFO_BYTE = 1025;
const LINK = `contato/info-byte/${INFO_BYTE}`;

/**
 * The welcome screen comes up when the link is opened, so it has to be put off before the page
 * underneath can be used.
 */
async function openLink(page: Page, address: string) {
  await page.goto(address);
  await welcomeScreen(page).later.click();
}

/** Whether the address bar names the business (any slug: a link is read by its id). */
const namesBusiness = (page: Page, id: number) => new RegExp(`/contato/[a-z0-9-]+/${id}$`).test(new URL(page.url()).pathname);

/**
 * Requests the browser cancelled end with net::ERR_ABORTED and are left out for all rows; the rest
 * must be accepted by the row's predicate.
 */
const problemsOf = (journey: Journey, expected: (problem: string) => boolean) =>
  journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED') && !expected(problem));

const FAILURES: { state: string; run: (journey: Journey) => Promise<void>; expected: (problem: string) => boolean }[] = [
  {
    state: 'a business the service does not know says so and offers the way back',
    expected: (problem) => problem.includes('/api/contact/999999') || problem.includes('status of 404'),
    async run({ page, baseUrl }) {
      await openLink(page, `${baseUrl}contato/x/999999`);
      const pagina = businessPage(page);
      const notFound = page.getByTestId('pagina.notFound');
      await notFound.getByText('Empresa não encontrada.').waitFor();
      assert.ok(namesBusiness(page, 999999), `the address stays the link's (${page.url()})`);
      await notFound.getByRole('button', { name: 'Voltar' }).click();
      await pagina.root.waitFor({ state: 'detached' });
      await homeScreen(page).root.waitFor();
    },
  },
  {
    state: 'a failure of only its publications keeps the page and retries inside the section',
    expected: (problem) => problem.includes(`/api/contact/${INFO_BYTE}/offer`) || problem.endsWith('net::ERR_INTERNET_DISCONNECTED'),
    async run({ page, baseUrl }) {
      // Matches the publications' address only, so the business itself still loads; the name and
      // telephone checks below depend on that.
      const offers = `**/api/contact/${INFO_BYTE}/offer?**`;
      await page.route(offers, (route) => route.abort('internetdisconnected'));
      await openLink(page, `${baseUrl}${LINK}`);
      const pagina = businessPage(page);
      await pagina.offers.root.getByText('Não foi possível carregar as publicações.').waitFor();
      assert.equal(await pagina.noConnection.count(), 0, 'no notice covers the page');
      assert.ok(await pagina.name.isVisible());
      assert.ok(await pagina.contact.telephones.first().isVisible());
      // Must come before the retry, or the second request would be aborted like the first.
      await page.unroute(offers);
      await page.getByTestId('pagina.offers.retry').click();
      await pagina.offers.items.first().waitFor();
      assert.equal(await page.getByTestId('pagina.offers.failed').count(), 0);
    },
  },
  {
    state: 'offline, the page keeps its address, and a reload once connected opens the business',
    expected: (problem) => problem.includes(`/api/contact/${INFO_BYTE}`) || problem.endsWith('net::ERR_INTERNET_DISCONNECTED'),
    async run({ page, baseUrl }) {
      // Without a trailing wildcard the pattern stops at the id, so requests to addresses below
      // it, such as the publications, are not aborted here.
      const business = `**/api/contact/${INFO_BYTE}`;
      await page.route(business, (route) => route.abort('internetdisconnected'));
      await openLink(page, `${baseUrl}${LINK}?fbclid=abc`);
      const pagina = businessPage(page);
      await pagina.noConnection.waitFor();
      assert.ok(namesBusiness(page, INFO_BYTE), `the address stays the business's (${page.url()})`);
      await page.unroute(business);
      // A reload starts the app afresh, which is why the welcome screen is put off a second time.
      await page.reload();
      await welcomeScreen(page).later.click();
      await pagina.name.waitFor();
      assert.ok(namesBusiness(page, INFO_BYTE));
    },
  },
];

for (const { state, run, expected } of FAILURES) {
  test(`business page: ${state}`, async () => {
    // The first six words of the state name the journey: the first row gives
    // "businessFailures-a-business-the-service-does-not".
    const journey = await startJourney(`businessFailures-${state.split(' ').slice(0, 6).join('-')}`);
    await run(journey);
    await journey.shot('end');
    assert.deepEqual(problemsOf(journey, expected), []);
    await journey.close();
  });
}
