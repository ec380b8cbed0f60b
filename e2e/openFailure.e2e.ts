/*
 * Puts the origin's stored data into states the app cannot open (files held elsewhere, a changed
 * layout stamp, a tiny storage quota, overwritten bytes) and checks what the failure screen says
 * and offers. A test prepares the state through the origin-files helper or a DevTools quota
 * override, opens the app, then leaves the failure by the button on the screen. The app's tab has
 * to be closed before the helper touches the files, since both need exclusive access to them. Page
 * errors gather in the journey's problem list, which each test requires to be empty but for the
 * dropped feed page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll, type Journey } from './harness.ts';
import { openOriginFiles, type OriginFiles } from './originFiles.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { openFailureScreen } from './screens/openFailure.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Registered at the top level, so it runs once after the last test, even when a test failed before
// reaching its own `journey.close()`.
after(stopAll);

/**
 * The helper compares this with the end of the path in each pool file's header, and appends
 * `-journal` to find the journal, so it carries no folder.
 */
const DATABASE = 'fenvia.db';

/** Opens the app in a new tab of the journey's browser. */
async function openApp(journey: Journey): Promise<Page> {
  // A tab of the same context shares the origin's storage, so it meets the files just as the
  // earlier steps left them.
  const page = await journey.context.newPage();
  // Attached before the navigation, so that an error thrown while the app starts is gathered too.
  page.on('pageerror', (error) => journey.problems.push(`page error: ${error.message}`));
  await page.goto(journey.baseUrl);
  return page;
}

/** Settles once the page has its data open: the start-up read, which the app times, is over. */
async function dataOpen(page: Page): Promise<void> {
  // Performance entries belong to one page load, so an entry from an earlier load or another tab
  // cannot satisfy this wait.
  await page.waitForFunction(() => performance.getEntriesByName('database start-up read').length > 0);
}

/**
 * Closes the app's tab with its data at rest, and opens the origin's files. The app writes what
 * its answers bring as they come, so the tab closes once the network is quiet; a tab closed in the
 * middle of a write all the same leaves a journal, which the next open would roll back over a
 * change made to the file, and the app is then opened and closed again.
 */
async function closeAtRest(journey: Journey, page: Page): Promise<OriginFiles> {
  // The loop ends only by returning or by the assertion: journals found in rounds 1 to 4 lead to
  // another opening, and one found in round 5 fails the test because 5 < 5 is false.
  for (let attempt = 1; ; attempt++) {
    await page.waitForLoadState('networkidle');
    await page.close();
    const files = await openOriginFiles(journey.context, journey.baseUrl);
    if (!(await files.journalPending(DATABASE))) return files;
    // Each round opens its own helper page, so one that is not returned is closed here. The
    // returned one belongs to the caller, who must close it before the app opens again.
    await files.close();
    assert.ok(attempt < 5, 'the app closes between its writes');
    // The app's own opening deals with the journal. Reassigning `page` makes the next round close
    // this tab instead of the one already closed.
    page = await openApp(journey);
    await dataOpen(page);
  }
}

/** Marks the page, so that a later look tells whether it was loaded again. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  // The mark lives on `window`, which a new load replaces, so the returned function answers true
  // in the same load and false after a reload.
  await page.evaluate(() => Object.assign(window, { sameLoad: true }));
  return () => page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad === true);
}

/** The journey's problems, but the home feed's first page dropped for a newer one. */
function unexpected(journey: Journey): string[] {
  return journey.problems.filter((problem) => !replacedFirstPage.test(problem));
}

test('a tab of an earlier build holding the data is named, and "Tentar novamente" opens the app once it is closed, without a reload', async () => {
  const journey = await startJourney('open-failure-held');
  await journey.page.goto(journey.baseUrl);
  await dataOpen(journey.page);
  await journey.page.close();
  // The closed tab may not have let go of its files yet. `hold()` retries each one every 50 ms,
  // about five seconds in all, before it gives up.
  const otherTab = await openOriginFiles(journey.context, journey.baseUrl);
  // Zero would mean that no file was found, and the rest of the test would run against data nobody
  // holds.
  assert.ok((await otherTab.hold()) > 0, 'the files are held');

  const page = await openApp(journey);
  const failure = openFailureScreen(page);
  await failure.title.waitFor();
  assert.equal(await failure.title.textContent(), 'Os dados do Fenvia estão em uso em outra aba');
  await page.getByText('Feche as outras abas do Fenvia e toque em “Tentar novamente”.').waitFor();
  // Starting over would discard data that is in use rather than broken, so it must not be offered
  // here. `count()` does not wait, which is why the title is awaited first.
  assert.equal(await failure.startOver.count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/open-failure-held/held.png' });
  const samePage = await markPage(page);

  // Still held: the same cause again.
  await failure.retry.click();
  await failure.busy.waitFor({ state: 'detached' });
  assert.equal(await failure.title.textContent(), 'Os dados do Fenvia estão em uso em outra aba');

  // The release is answered only after the handles are closed, so the retry below does not depend
  // on how soon the browser tears down the closed page.
  await otherTab.release();
  await otherTab.close();
  await failure.retry.click();
  await welcomeScreen(page).later.waitFor();
  assert.equal(await failure.root.count(), 0);
  assert.equal(await samePage(), true, 'the app came up in the same page load');
  await dataOpen(page);
  await page.screenshot({ path: 'e2e/artifacts/open-failure-held/opened.png' });
  assert.deepEqual(unexpected(journey), []);
  await journey.close();
});

test('a file stamped with a newer layout asks to update the page, whose button loads it again', async () => {
  const journey = await startJourney('open-failure-newer');
  await journey.page.goto(journey.baseUrl);
  await dataOpen(journey.page);
  const files = await closeAtRest(journey, journey.page);
  // Both stamps are seven bytes long, so nothing in the file moves. A result of 1 proves the stamp
  // was found and that no other place was altered.
  assert.equal(await files.replace(DATABASE, 'layout3', 'layout9'), 1);
  await files.close();

  const page = await openApp(journey);
  const failure = openFailureScreen(page);
  await page.getByText('Atualize a página para a versão mais recente', { exact: true }).waitFor();
  assert.equal(await failure.title.textContent(), 'Há uma versão mais recente do Fenvia');
  // Neither trying again nor starting over is offered, only the reload.
  assert.deepEqual(
    await Promise.all([failure.reload.count(), failure.retry.count(), failure.startOver.count()]),
    [1, 0, 0],
  );
  await page.screenshot({ path: 'e2e/artifacts/open-failure-newer/newer.png' });
  const samePage = await markPage(page);

  // The wait starts before the click, otherwise a quick load could finish before anyone listens
  // for it.
  const loaded = page.waitForEvent('load');
  await failure.reload.click();
  await loaded;
  // This build is still the one served, so the file stays refused and untouched.
  await page.getByText('Atualize a página para a versão mais recente', { exact: true }).waitFor();
  assert.equal(await samePage(), false, 'the page was loaded again');
  await page.close();
  const again = await openOriginFiles(journey.context, journey.baseUrl);
  // Replacing in the other direction doubles as the check: it can change one place only if the
  // file still carries the stamp written above.
  assert.equal(await again.replace(DATABASE, 'layout9', 'layout3'), 1, 'the refused file kept its layout');
  await again.close();
  assert.deepEqual(unexpected(journey), []);
  await journey.close();
});

test('storage the browser refuses is named, and "Tentar novamente" opens the app once it allows it', async () => {
  const journey = await startJourney('open-failure-storage');
  const { page, context, baseUrl } = journey;
  // The quota override goes by origin, so the path of the base address is cut off.
  const origin = new URL(baseUrl).origin;
  const devtools = await context.newCDPSession(page);
  // Set before the first navigation, so that the app's very first opening already meets a quota of
  // one byte.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });

  await page.goto(baseUrl);
  const failure = openFailureScreen(page);
  await failure.title.waitFor();
  assert.equal(await failure.title.textContent(), 'O navegador não deixou o Fenvia guardar dados');
  await journey.shot('refused');
  const samePage = await markPage(page);

  // Leaving out `quotaSize` lifts the override, and the origin gets its normal quota back.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await failure.retry.click();
  await welcomeScreen(page).later.waitFor();
  assert.equal(await samePage(), true, 'the app came up in the same page load');
  await dataOpen(page);
  await journey.shot('opened');
  assert.deepEqual(unexpected(journey), []);
  await journey.close();
});

test('a damaged file is started over only after the question says what is lost, and Maria is still signed in', async () => {
  const journey = await startJourney('open-failure-damaged');
  const first = journey.page;
  await first.goto(journey.baseUrl);
  await welcomeScreen(first).login.click();
  await loginScreen(first).logIn('maria@fenvia.dev', 'fenvia123');
  await homeTabs(first).waitForTab('FenviaTab');
  await first.getByTestId('home.greeting').getByText('Maria', { exact: false }).waitFor();
  const files = await closeAtRest(journey, first);
  // Overwrites 100 bytes from offset 4096, the length of an SQLite header. The pool's own header
  // before it stays whole, so the file is still found under its name.
  await files.damage(DATABASE);
  await files.close();

  const page = await openApp(journey);
  const failure = openFailureScreen(page);
  await failure.title.waitFor();
  assert.equal(await failure.title.textContent(), 'Os dados do Fenvia estão danificados');
  await page.screenshot({ path: 'e2e/artifacts/open-failure-damaged/damaged.png' });

  await failure.startOver.click();
  await failure.question.root.waitFor();
  const question = (await failure.question.root.textContent()) ?? '';
  // The first three phrases name what is lost; the last one tells the user that the sign-in stays.
  for (const lost of ['publicações e empresas baixadas', 'as favoritas', 'redes Wi-Fi', 'continua conectado']) {
    assert.ok(question.includes(lost), `the question names "${lost}"`);
  }
  await page.screenshot({ path: 'e2e/artifacts/open-failure-damaged/question.png' });
  // Cancelling must leave the failure as it was, so the same title is expected before the question
  // is opened a second time.
  await failure.question.cancel.click();
  await failure.question.root.waitFor({ state: 'detached' });
  assert.equal(await failure.title.textContent(), 'Os dados do Fenvia estão danificados');

  await failure.startOver.click();
  await failure.question.confirm.click();
  // No login step comes between: the sign-in outlives the file that was started over.
  await homeTabs(page).waitForTab('FenviaTab');
  await page.getByTestId('home.greeting').getByText('Maria', { exact: false }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/open-failure-damaged/started-over.png' });

  // The new file holds Maria again: a reload opens it, still signed in.
  await page.reload();
  await homeTabs(page).waitForTab('FenviaTab');
  await page.getByTestId('home.greeting').getByText('Maria', { exact: false }).waitFor();
  assert.equal(await failure.root.count(), 0);
  assert.deepEqual(unexpected(journey), []);
  await journey.close();
});
