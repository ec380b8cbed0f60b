/*
 * Takes the publication screen through its uses: voting, a reminder that fires and one that is
 * taken back, the pictures, an address whose publication is gone, and the first moment the picker
 * offers. Each test starts its own journey and reaches the screen through the feed or a shared
 * address. Tests that need time to pass take over the page's clock only after the screen has
 * loaded, since loading and transitions need real timers. Listeners for requests and notifications
 * are placed before the sign-in that may set them off.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { untilAtRest } from './frames.ts';
import { startJourney, stopAll } from './harness.ts';
import { browserNotifications, recordNotifications } from './screens/browserNotifications.ts';
import { gallery } from './screens/gallery.ts';
import { homeScreen } from './screens/home.ts';
import { systemAlert } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) => problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/** Carlos follows nobody: none of the publications is seen or voted by him yet. */
async function signInAsCarlos(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await page.getByTestId('login.username.input').fill('carlos@fenvia.dev');
  await page.getByTestId('login.password.input').fill('fenvia123');
  await page.getByTestId('login.submit').click();
  const home = homeScreen(page);
  await home.root.waitFor();
  // Carlos has no stored city and the browser gives no position: the tab asks for one.
  await home.cards.first().or(home.cityPrompt).waitFor();
  // isVisible answers at once, so it is asked only after either the cards or the prompt has
  // appeared. Asked earlier, it could say no while the prompt was still on its way.
  if (await home.cityPrompt.isVisible()) await home.chooseCity('Londrina');
  await home.cards.first().waitFor();
  return home;
}

test('a signed-in user opens a publication from the feed, votes it up and is reminded of it', async () => {
  const journey = await startJourney('offerDetail-up-reminder');
  const { page, context, baseUrl } = journey;
  await recordNotifications(context, new URL(baseUrl).origin);
  const seenMarks: string[] = [];
  // The promise settles at the first mark, while the array goes on collecting. The test can thus
  // wait for one mark and later find out whether a second followed.
  const markedSeen = new Promise<void>((resolve) => {
    page.on('request', (request) => {
      // An address such as /api/account/7/offer/31 counts; one with a further segment, such as
      // /api/account/7/offer/31/x, does not.
      if (request.method() !== 'PUT' || !/\/api\/account\/\d+\/offer\/[^/]+$/.test(request.url())) return;
      seenMarks.push(request.url());
      resolve();
    });
  });
  // With notifications allowed, the tab registers the browser's messaging token once it shows.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/firebase-token'));
  const home = await signInAsCarlos(page, baseUrl);
  // Comes before the card is opened, so the registration is over by the time a reminder is set.
  await registered;
  const card = home.cards.first().getByTestId('home.feed.card.body');
  const title = (await card.getByTestId('home.feed.card.title').textContent()) ?? '';
  await card.click();

  const detail = offerDetailScreen(page);
  await detail.root.waitFor();
  await detail.title.filter({ hasText: title }).waitFor();
  await detail.countdown.waitFor();
  await journey.shot('detail');
  await markedSeen;

  // The count may be missing from the screen, which is read as 0: the test then waits for 1, and
  // after a shown 4 it waits for 5.
  const before = (await detail.upCount.count()) > 0 ? await detail.ups() : 0;
  await detail.up.click();
  await detail.upCount.filter({ hasText: String(before + 1) }).waitFor();
  await journey.shot('voted-up');
  // Checked after the vote, so a second mark caused by voting would be counted as well.
  assert.equal(seenMarks.length, 1, 'the unseen publication was marked seen once');

  // The page's clock is taken over only for the reminder: until now the page's timers and
  // animation frames (the navigator's transitions among them) run on their own.
  await page.clock.install();
  await detail.remindIn(2);
  await page.getByText('Lembrete adicionado com sucesso.').waitFor();
  await page.getByRole('button', { name: 'Esquecer' }).waitFor();
  await journey.shot('reminder-set');

  // "04:00" is four minutes. The jump fires the timers that have fallen due, so the reminder set
  // above appears without a real wait.
  await page.clock.fastForward('04:00');
  const notifications = browserNotifications(page);
  const [reminder] = await notifications.waitForCount(1);
  assert.match(reminder.title, /^🔔 Lembrete de .* de .+/);
  assert.equal(reminder.body, title);
  await journey.shot('reminder-fired');

  // The screen is left before the notification is clicked; otherwise the title would still be
  // there from before and prove nothing about the click.
  await detail.back.click();
  await home.root.waitFor();
  await notifications.click(0);
  await detail.title.filter({ hasText: title }).waitFor();
  await journey.shot('detail-from-reminder');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a guest browses the pictures, lands on the welcome screen when voting, and takes a reminder back', async () => {
  const journey = await startJourney('offerDetail-guest');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.chooseCity('Curitiba');
  await home.cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();

  // The detail scrolls within the window, its back arrow staying at the top.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 600);
  // A missing element counts as 0, so the wait goes on until the detail exists and has moved.
  await page.waitForFunction(() => (document.querySelector('[data-testid="publicacaoDetalhe.scroll"]')?.scrollTop ?? 0) > 0);
  // An arrow without a box gives -1 and fails, just like one scrolled off above the window.
  assert.ok(((await detail.back.boundingBox())?.y ?? -1) >= 0, 'the back arrow is still on screen');
  await journey.shot('scrolled-down');
  await page.getByTestId('publicacaoDetalhe.scroll').evaluate((list) => list.scrollTo({ top: 0 }));

  const pictures = gallery(page, 'publicacaoDetalhe.gallery');
  // There is one dot for each picture and they count from 0, so with 4 pictures the last is 3. At
  // least two are needed because the test presses picture 1.
  const count = await page.locator('[data-testid^="publicacaoDetalhe.gallery.dot."]').count();
  assert.ok(count >= 2, 'the seeded publication has several pictures');
  await pictures.openPicture(1);
  assert.equal(await pictures.currentViewerDot(), 1, 'the viewer opens on the pressed picture');
  await pictures.swipeViewerTo(count - 1);
  await journey.shot('viewer-last-picture');
  await pictures.closeViewer();
  // Closing gives the focus back to the pressed picture, which the browser scrolls into view: the
  // strip must still come to rest on the picture the viewer was left on.
  await page.waitForFunction(
    (last) => {
      const list = document.querySelector('[data-testid="publicacaoDetalhe.gallery.strip"]');
      const dot = document.querySelector(`[data-testid="publicacaoDetalhe.gallery.dot.${last}"]`);
      // Rounding accepts a strip that is still moving: at 620 in a strip 400 wide, 1.55 already
      // counts as picture 2. That is why the test then waits for the strip to rest and reads the
      // dot again.
      return list !== null && Math.round(list.scrollLeft / list.clientWidth) === last && dot?.getAttribute('aria-current') === 'true';
    },
    count - 1,
  );
  const strip = await page.getByTestId('publicacaoDetalhe.gallery.strip').elementHandle();
  if (!strip) throw new Error('The picture strip is not shown');
  await untilAtRest(page, strip);
  assert.equal(await pictures.currentDot(), count - 1, 'the strip stays on the picture the viewer was left on');
  await journey.shot('strip-on-last-picture');

  await detail.up.click();
  const welcome = welcomeScreen(page);
  await welcome.root.waitFor();
  // Putting the sign-in off has to lead back to the publication, where the guest's journey goes
  // on.
  await welcome.later.click();
  await detail.title.waitFor();

  // A guest allows notifications when the reminder asks.
  await journey.context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
  await detail.remindIn(5);
  await page.getByRole('button', { name: 'Esquecer' }).click();
  // The button changing back shows that the reminder was dropped, so the storage is read only
  // after it.
  await page.getByRole('button', { name: 'Lembrar' }).waitFor();
  // A missing key and a stored empty list both come out as [], and either means that no reminder
  // is left.
  const schedule = await page.evaluate(() => JSON.parse(localStorage.getItem('fenvia.messaging.schedule') ?? '[]'));
  assert.deepEqual(schedule, [], 'no reminder is left in the browser');
  await journey.shot('reminder-forgotten');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a shared address of a publication the service no longer has says so and closes', async () => {
  const journey = await startJourney('offerDetail-unavailable');
  const { page, baseUrl } = journey;
  await page.goto(`${baseUrl}contato/padaria-do-sol/12/publicacao/999999`);
  await welcomeScreen(page).later.click();
  const alert = systemAlert(page);
  // The text is read before the alert is confirmed, since confirming closes it.
  assert.deepEqual(await alert.read(), {
    title: 'Indisponível',
    message: 'Esta publicação expirou ou não está mais disponível no Fenvia.',
  });
  await journey.shot('unavailable');
  await alert.confirm();
  await homeScreen(page).root.waitFor();
  // Home being there is not enough: the publication's screen must also have left the document, not
  // stay behind it.
  await offerDetailScreen(page).root.waitFor({ state: 'detached' });
  // The service's 404 for the publication is the answer the screen is about.
  const expected = (problem: string) => problem.includes('/api/offer/999999') || problem.includes('status of 404');
  // A problem is excused if it names this publication's address or a 404 status; aborted requests
  // are already taken out, and anything else fails the test.
  assert.deepEqual(problemsOf(journey.problems).filter((problem) => !expected(problem)), []);
  await journey.close();
});

test('the reminder picker starts a minute after it opens, however long the publication was read, and takes that moment', async () => {
  const journey = await startJourney('offerDetail-reminder-first-moment');
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.chooseCity('Curitiba');
  await home.cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  // The countdown shows that the publication has loaded, which has to happen before the clock is
  // replaced.
  await detail.countdown.waitFor();
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });

  // Ten minutes on the publication before "Lembrar".
  await page.clock.install();
  await page.clock.fastForward('10:00');
  // Worked out inside the page, so that it follows the page's shifted clock and local time, not
  // those of the test process. Both parts are padded to two digits: at 09:04 it gives "09:05", and
  // at 14:59 "15:00".
  const minuteAfter = () =>
    page.evaluate(() => {
      const at = new Date(Date.now() + 60_000);
      return [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
    });
  const before = await minuteAfter();
  const picker = await detail.openPicker();
  const shown = await picker.chosenTime.innerText();
  // The minute may turn while the picker opens. If the reading before was 10:05 and the one after
  // is 10:06, either is accepted, as the picker opened between the two.
  assert.ok([before, await minuteAfter()].includes(shown), `the first moment ${shown} is a minute after the picker opened`);
  // Confirmed without touching the wheels, so the offered moment itself must be accepted as lying
  // in the future.
  await picker.confirm();
  await page.getByText('Lembrete adicionado com sucesso.').waitFor();
  await page.getByRole('button', { name: 'Esquecer' }).waitFor();
  await journey.shot('reminder-at-first-moment');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});
