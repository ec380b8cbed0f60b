/*
 * Follows Maria's favourites through a notification switch, a start of the list offline and an
 * unfollow, and shows a guest the invitation to sign in. The changing tests compare three things:
 * what the row shows, the last request `followChanges` recorded, and what a reload brings back.
 * `openFavourites` is the shared way into the tab. Before each reload the tests wait in
 * `untilAllSaved`, because reloading ends whatever the page still has under way.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { untilAllSaved } from './saved.ts';
import { favouritesScreen } from './screens/favourites.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { contactSheet } from './screens/search.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) =>
  problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/**
 * Portuguese collation puts accented letters beside their plain ones: "Água" comes before "Banco",
 * where a plain code-unit sort would put it after "Zebra".
 */
const byName = (a: string, b: string) => a.localeCompare(b, 'pt-BR');

/**
 * Waits for the tab, not for its rows; a caller that needs the list waits for the items itself,
 * and the guest test waits for the invitation instead.
 */
async function openFavourites(page: Page) {
  const tabs = homeTabs(page);
  await tabs.button('FavoritosTab').click();
  await tabs.waitForTab('FavoritosTab');
  return favouritesScreen(page);
}

/** The follow changes the app sends, as "METHOD path body". */
function followChanges(page: Page): string[] {
  // Filled by the listener after the function has returned, so `sent.at(-1)` is the latest change
  // at the moment it is read.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // Reads of the follow list share the path, so GET is left out. A DELETE without a body adds an
    // empty text, and the trim removes the space before it, giving "DELETE
    // /api/account/3/follow/12".
    if (request.method() !== 'GET' && new URL(request.url()).pathname.includes('/follow')) {
      sent.push(
        `${request.method()} ${new URL(request.url()).pathname} ${request.postData() ?? ''}`.trim(),
      );
    }
  });
  return sent;
}

test("Maria's favourites list her six businesses by name; a switch turned off stays off after a reload", async () => {
  const journey = await startJourney('favourites-notifications');
  const { page, baseUrl } = journey;
  const sent = followChanges(page);
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).root.waitFor();
  const favourites = await openFavourites(page);
  // Counted from 0, so this is the sixth row: once it is there, the names can be read without
  // missing any.
  await favourites.items.nth(5).waitFor();
  const names = await favourites.names();
  assert.equal(names.length, 6);
  // Sorts a copy, since `sort` works in place and would otherwise leave the list being compared
  // with itself.
  assert.deepEqual(names, [...names].sort(byName), 'listed by name');
  assert.equal(
    await favourites.items.getByTestId('favoritos.item.follow.button').count(),
    0,
    'no follow control',
  );
  await journey.shot('listed');

  // A locator is looked up afresh at each use, so once a switch goes off its row no longer matches
  // here and `on.first()` would mean another business.
  const on = favourites.items.filter({
    has: page.getByRole('switch', { name: 'Receber notificações', checked: true }),
  });
  // Holds on to the chosen row by its label, which stays the same when the switch changes.
  const item = favourites.item(
    (await on.first().getByTestId('favoritos.item.body').getAttribute('aria-label')) ?? '',
  );
  const name = await item.name();
  await item.notificationSwitch.click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="favoritos.item.notification.switch.progress"]'),
  );
  assert.equal(await item.notificationSwitch.isChecked(), false);
  // The whole request has to match, body included; the captured group is the id of the business,
  // and a last change of any other kind leaves `id` undefined.
  const id = sent
    .at(-1)
    ?.match(/^PUT \/api\/account\/\d+\/follow\/(\d+) \{"notification":false\}$/)?.[1];
  assert.ok(id, `the change was sent: ${sent}`);
  await journey.shot('switched-off');

  // The switch already looks off, but the reload must find the change at the service, not lose it
  // on the way.
  await untilAllSaved(page);
  await page.reload();
  const again = await openFavourites(page);
  await again.items.nth(5).waitFor();
  assert.equal(
    await again.item(name).notificationSwitch.isChecked(),
    false,
    'still off after the reload',
  );
  await journey.shot('after-reload');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('offline, the favourites list the businesses the device holds under the notice, never "nothing found"', async () => {
  const journey = await startJourney('favourites-offline');
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).root.waitFor();
  const online = await openFavourites(page);
  await online.items.nth(5).waitFor();
  // The online names are kept as the measure for the offline list, so the offline run must show
  // the same businesses in the same order.
  const names = await online.names();

  // A new run of the app, whose list first loads without a connection.
  await untilAllSaved(page);
  await page.reload();
  await homeScreen(page).root.waitFor();
  // Cut only after the reload and the home screen, since loading the app itself needs the
  // connection; the favourites tab is then the first to ask without one.
  await context.setOffline(true);
  const offline = await openFavourites(page);
  await page.getByTestId('favoritos.noConnection').waitFor();
  await journey.shot('offline-notice');
  // Beneath the notice, what its close shows: the businesses held, and no "nothing found".
  await page.getByTestId('favoritos.noConnection.close').click();
  await offline.items.nth(5).waitFor();
  assert.deepEqual(await offline.names(), names);
  // Checked after the sixth row has appeared, so the list is settled and a late "nothing found" is
  // not missed by reading too early.
  assert.equal(await offline.empty.count(), 0);
  await journey.shot('offline-list');
  await context.setOffline(false);
  // Being offline makes requests fail by design, so those failures are dropped along with the
  // aborted ones.
  const offlineProblem = (problem: string) => /ERR_INTERNET_DISCONNECTED|ERR_ABORTED/.test(problem);
  assert.deepEqual(journey.problems.filter((problem) => !offlineProblem(problem)), []);
  await journey.close();
});

test('unfollowing from a favourite\'s sheet after the confirmation leaves "CONECTAR", and a reload drops it', async () => {
  const journey = await startJourney('favourites-unfollow');
  const { page, baseUrl } = journey;
  const sent = followChanges(page);
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).root.waitFor();
  const favourites = await openFavourites(page);
  await favourites.items.nth(5).waitFor();
  const name = (await favourites.names())[0];
  const item = favourites.item(name);

  await item.more.click();
  const sheet = contactSheet(page);
  const options = await sheet.options();
  // Counted from the end, so the options before these two may differ from business to business.
  assert.equal(options.at(-2), 'Desconectar');
  assert.equal(options.at(-1), 'CANCELAR');
  await journey.shot('sheet');
  await sheet.option('Desconectar').click();
  await favourites.confirm.waitFor();
  await page.getByText('Deseja desconectar este site?').waitFor();
  await journey.shot('confirmation');
  await favourites.confirmUnfollow.click();
  // The row stays in the list after the unfollow and offers the follow again; it goes away only
  // with the reload below.
  await item.conectar.waitFor();
  assert.equal(await item.notificationRow.count(), 0, 'no notification row once unfollowed');
  // The pattern ends right after the business id, so a DELETE carrying a body would not match.
  assert.match(sent.at(-1) ?? '', /^DELETE \/api\/account\/\d+\/follow\/\d+$/);
  await journey.shot('unfollowed');

  await untilAllSaved(page);
  await page.reload();
  const again = await openFavourites(page);
  // Six less one leaves five, so the last row is at index 4. The count that follows makes sure
  // there is no sixth.
  await again.items.nth(4).waitFor();
  assert.equal(await again.items.count(), 5);
  assert.ok(!(await again.names()).includes(name), `${name} is no longer listed`);
  await journey.shot('after-reload');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a guest sees the invitation to sign in, and "Entrar" opens the login', async () => {
  const journey = await startJourney('favourites-guest');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  const favourites = await openFavourites(page);
  await favourites.signInMessage.waitFor();
  await journey.shot('prompt');
  await favourites.login.click();
  await loginScreen(page).root.waitFor();
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
