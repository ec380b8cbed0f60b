/*
 * Drives the app in Chromium to check how it behaves as a web page: what the back button closes,
 * which address is shown and what a reload brings back. Most tests start a journey from the
 * harness, act through the screen objects, and end by requiring that the journey gathered no
 * unexpected problems. Within a test the steps form one chain, each relying on the screen the step
 * before it left. The last test starts a production server and a browser of its own and has to
 * close both itself.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchChromium } from './browser.ts';
import { startAppServer } from './appServer.ts';
import { nextFrames } from './frames.ts';
import { startJourney, stopAll, VIEWPORT, type Journey } from './harness.ts';
import { untilAllSaved } from './saved.ts';
import { businessPage } from './screens/businessPage.ts';
import { gallery } from './screens/gallery.ts';
import { asGuestInCuritiba, homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen, systemAlert } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { profileScreen } from './screens/profile.ts';
import { contactSheet } from './screens/search.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Runs after the last test, also when a test threw before reaching its own journey.close().
after(stopAll);

/**
 * Matches the end of an address such as /contato/padaria-do-sol/12/publicacao/999999, whatever the
 * origin and port before it.
 */
const PUBLICATION_ADDRESS = /\/contato\/[A-Za-z0-9_-]+\/\d+\/publicacao\/[A-Za-z0-9_-]+$/;
/**
 * The closing $ keeps a publication's address from matching: /contato/padaria-do-sol/12 fits, the
 * same with /publicacao/999999 behind it does not. Waiting for this pattern on a publication
 * therefore waits for a real change of address.
 */
const BUSINESS_ADDRESS = /\/contato\/[A-Za-z0-9_-]+\/\d+$/;

/**
 * Chromium reports a request that was cancelled, for instance by a reload, as net::ERR_ABORTED.
 * These journeys reload and leave pages on purpose, so such entries do not count as problems.
 */
const problemsOf = (journey: Journey) => journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/** The browser's back button; the page must stay the app. */
async function back(page: Page, baseUrl: string): Promise<void> {
  // The step back does not tell whether the app has redrawn, so callers wait for the screen they
  // expect. A step that leaves the app fails on the next line with the address it reached.
  await page.goBack();
  assert.ok(page.url().startsWith(baseUrl), `the page stays the app (${page.url()})`);
}

/**
 * Needs a feed with at least one card on the screen. It waits for the title and for the address,
 * because callers read page.url() straight afterwards.
 */
async function openFirstPublication(page: Page) {
  await homeScreen(page).cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();
  await page.waitForURL(PUBLICATION_ADDRESS);
  return detail;
}

test('a guest: the back button closes the recovery dialog, the city search and the picture viewer, one at a time', async () => {
  const journey = await startJourney('browserHost-guest-overlays');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  const login = loginScreen(page);
  await login.forgotten.click();
  await login.recovery.username.fill('ana@fenvia.dev');
  await journey.shot('recovery-open');
  await back(page, baseUrl);
  await login.recovery.dialog.waitFor({ state: 'detached' });
  assert.ok(await login.root.isVisible(), 'the login screen stays under the dialog');
  // Typed before the dialog opens a second time, so that the check after closing it can tell a
  // kept form from one built anew.
  await login.username.fill('typed@fenvia.dev');
  await login.forgotten.click();
  await login.recovery.dialog.waitFor();
  await back(page, baseUrl);
  await login.recovery.dialog.waitFor({ state: 'detached' });
  assert.equal(await login.username.inputValue(), 'typed@fenvia.dev', 'what was typed stays');
  // With no dialog left over it, the same button now leaves the login screen itself.
  await back(page, baseUrl);
  await welcomeScreen(page).root.waitFor();

  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.cityField.click();
  await home.citySearch.waitFor();
  await journey.shot('city-search-open');
  await back(page, baseUrl);
  await home.citySearch.waitFor({ state: 'detached' });
  assert.ok(await home.root.isVisible(), 'the home tab stays');
  // The search was closed without a choice above, so the city is still to be chosen before the
  // feed has cards to open.
  await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();

  const detail = await openFirstPublication(page);
  const pictures = gallery(page, 'publicacaoDetalhe.gallery');
  await pictures.openPicture(0);
  await journey.shot('viewer-open');
  await back(page, baseUrl);
  await page.getByTestId('publicacaoDetalhe.gallery.viewer').waitFor({ state: 'detached' });
  assert.ok(await detail.title.isVisible(), 'the publication stays under the viewer');
  // Closing the viewer must use up one step of its own: if it had none, this step back would have
  // left the publication and its address.
  assert.match(page.url(), PUBLICATION_ADDRESS);
  await back(page, baseUrl);
  await home.root.waitFor();
  // Home being visible does not prove that the publication is gone, so its removal is awaited
  // before the address is compared.
  await detail.root.waitFor({ state: 'detached' });
  assert.equal(page.url(), baseUrl);
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('Maria: the back button closes the logout question, the sex list, the editing and the action sheet, one at a time', async () => {
  const journey = await startJourney('browserHost-account-overlays');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
  await homeScreen(page).root.waitFor();
  const tabs = homeTabs(page);

  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  const settings = settingsScreen(page);
  await settings.logout.click();
  await settings.logoutQuestion.confirm.waitFor();
  await journey.shot('logout-question');
  // Going back must count as declining the question: the settings tab stays, and the next steps
  // still work on the account.
  await back(page, baseUrl);
  await settings.logoutQuestion.confirm.waitFor({ state: 'detached' });
  await tabs.waitForTab('AjustesTab');

  await page.getByTestId('ajustes.account.edit').click();
  const profile = profileScreen(page);
  await profile.loaded();
  await profile.edit.click();
  await profile.gender.click();
  await page.getByTestId('perfil.gender.list').waitFor();
  await journey.shot('sex-list');
  // Three layers lie on each other here: the list, the editing and the profile. Each of the next
  // three steps back may take away just one of them.
  await back(page, baseUrl);
  await page.getByTestId('perfil.gender.list').waitFor({ state: 'detached' });
  assert.ok(await profile.save.isVisible(), 'the editing goes on under the list');
  await back(page, baseUrl);
  // The edit button shows again once the editing has ended, which makes it the sign to wait for.
  await profile.edit.waitFor();
  assert.ok(await profile.root.isVisible(), 'ending the editing stays on the profile');
  await back(page, baseUrl);
  await profile.root.waitFor({ state: 'detached' });
  await tabs.waitForTab('AjustesTab');

  await tabs.button('FavoritosTab').click();
  await tabs.waitForTab('FavoritosTab');
  // Relies on the seeded account having at least one favourite.
  await page.getByTestId('favoritos.item.more').first().click();
  const sheet = contactSheet(page);
  await sheet.waitShown();
  await journey.shot('sheet');
  await back(page, baseUrl);
  await sheet.cancel.waitFor({ state: 'detached' });
  await tabs.waitForTab('FavoritosTab');
  // With nothing open over the tab, one step back leads to the FenviaTab tab instead of out of the
  // app.
  await back(page, baseUrl);
  await tabs.waitForTab('FenviaTab');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('a publication and its business page have their own addresses, and a reload opens them again', async () => {
  const journey = await startJourney('browserHost-addresses');
  const { page, baseUrl } = journey;
  await asGuestInCuritiba(page, baseUrl);
  const detail = await openFirstPublication(page);
  const title = await detail.title.innerText();
  const publicationAddress = page.url();

  // After a reload a guest meets the welcome screen again; once it is dismissed, the publication
  // named by the address has to appear without a tap on the feed.
  await page.reload();
  await welcomeScreen(page).later.click();
  await detail.title.waitFor();
  assert.equal(await detail.title.innerText(), title, 'the reload opens the same publication');
  assert.equal(page.url(), publicationAddress);
  await journey.shot('publication-reloaded');

  await detail.contact.click();
  const business = businessPage(page);
  await business.name.waitFor();
  await page.waitForURL(BUSINESS_ADDRESS);
  const name = await business.name.innerText();
  // page.url() is the business's address by now: a publication at
  // /contato/padaria-do-sol/12/publicacao/999999 starts with /contato/padaria-do-sol/12.
  assert.ok(publicationAddress.startsWith(page.url()), 'the publication lies under its business page');
  await page.reload();
  await welcomeScreen(page).later.click();
  await business.name.waitFor();
  assert.equal(await business.name.innerText(), name);
  await journey.shot('business-reloaded');

  // One step back from the reloaded business page has to land on home, not on the publication
  // visited before the reload.
  await back(page, baseUrl);
  await homeScreen(page).root.waitFor();
  assert.equal(page.url(), baseUrl, 'going back shows the address of the screen below');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('a shared business link opens its page once: after going back, a reload stays home', async () => {
  const journey = await startJourney('browserHost-shared-link');
  const { page, baseUrl } = journey;
  // A business's shared link, as the app builds it: found through the page the app opens.
  await asGuestInCuritiba(page, baseUrl);
  await openFirstPublication(page);
  await offerDetailScreen(page).contact.click();
  await page.waitForURL(BUSINESS_ADDRESS);
  const link = page.url();

  // Opened as a new page load, as a followed link is.
  await page.goto(link);
  await welcomeScreen(page).later.click();
  const business = businessPage(page);
  await business.name.waitFor();
  assert.equal(page.url(), link);
  // This is the app's own back arrow, not the browser's button; the address has to follow it just
  // the same.
  await business.back.click();
  await homeScreen(page).root.waitFor();
  assert.equal(page.url(), baseUrl, 'the address is the home tab’s again');
  await page.reload();
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
  // The start is over once it has saved what it began with and drawn on: a link it meant to open is open by then.
  await untilAllSaved(page);
  await nextFrames(page);
  // count() does not wait but reads the page as it is now, so it proves something only after the
  // two waits above.
  assert.equal(await business.root.count(), 0, 'the reload does not open the business again');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('a guest’s reminder is still set after the page starts again', async () => {
  const journey = await startJourney('browserHost-reminder-restart');
  const { page, baseUrl } = journey;
  await asGuestInCuritiba(page, baseUrl);
  const detail = await openFirstPublication(page);
  // A guest allows notifications when the reminder asks.
  await journey.context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
  await detail.remindIn(30);
  // This button stands for a reminder that is set; the same sign is awaited again after the
  // reload.
  await page.getByRole('button', { name: 'Esquecer' }).waitFor();

  // Every start of a guest ends the session, which clears the preferences.
  await page.reload();
  await welcomeScreen(page).later.click();
  await detail.title.waitFor();
  await page.getByRole('button', { name: 'Esquecer' }).waitFor();
  // A missing key is read as an empty list, so a lost reminder fails the next check with 0 instead
  // of breaking on null.
  const schedule = await page.evaluate(() => JSON.parse(localStorage.getItem('fenvia.messaging.schedule') ?? '[]'));
  assert.equal(schedule.length, 1, 'the reminder is kept in the browser');
  await journey.shot('reminder-kept');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('the back button leaves "Indisponível" up: only its button closes it', async () => {
  const journey = await startJourney('browserHost-unavailable');
  const { page, baseUrl } = journey;
  // The address has the right form, but the service answers 404 for this publication, which brings
  // up the alert.
  await page.goto(`${baseUrl}contato/padaria-do-sol/12/publicacao/999999`);
  await welcomeScreen(page).later.click();
  const alert = systemAlert(page);
  await alert.root.waitFor();
  await back(page, baseUrl);
  // isVisible() answers at once. Without these frames it could pass while an alert that is about
  // to close is still drawn.
  await nextFrames(page);
  assert.ok(await alert.root.isVisible(), 'the alert stays');
  assert.ok(await offerDetailScreen(page).root.isVisible(), 'the screen under it stays');
  await alert.confirm();
  await homeScreen(page).root.waitFor();
  // The failed lookup is wanted here and may show up as the request's address or as the console's
  // line about status 404. Other problems still fail the test.
  const expected = (problem: string) => problem.includes('/api/offer/999999') || problem.includes('status of 404');
  assert.deepEqual(problemsOf(journey).filter((problem) => !expected(problem)), []);
  await journey.close();
});

test('served by a production service, the page asks nothing under /dev/ and the console stays clean', async () => {
  // Started directly because this test needs the production mode; startAppServer runs in test mode
  // unless told otherwise.
  const server = await startAppServer('production');
  const browser = await launchChromium();
  try {
    // Requests handled by a service worker could escape the page's request events, so workers are
    // blocked and the list below can be relied on.
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR', serviceWorkers: 'block' });
    const page = await context.newPage();
    const asked: string[] = [];
    const problems: string[] = [];
    // The listeners are attached before the first navigation, so the requests and messages of the
    // start are caught too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    // The wait begins before the page is opened, since the answer may come during the start; it is
    // awaited further down.
    const statusAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/development');

    await page.goto(server.url);
    await welcomeScreen(page).later.click();
    const home = homeScreen(page);
    await home.chooseCity('Curitiba');
    await home.cards.first().waitFor();
    const status = await statusAnswered;
    // The strict comparison covers the whole body: a flag set to true or an additional field fails
    // it.
    assert.deepEqual(await status.json(), { data: { pushStream: false, facebookDemoProfiles: false } });
    // A push stream under /dev/ would keep the network busy: it goes quiet only if none is opened.
    await page.waitForLoadState('networkidle');

    // Read once the network is quiet, so late requests of the start are in the list as well.
    assert.deepEqual(asked.filter((path) => path.startsWith('/dev/')), []);
    assert.deepEqual(problems, []);
    await context.close();
  } finally {
    // Runs also after a failed check. Closing the browser takes its context along and ends its
    // connections before the server closes.
    await browser.close();
    await server.close();
  }
});
