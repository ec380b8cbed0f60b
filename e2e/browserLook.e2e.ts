/*
 * Checks what a user sees: how dates and times are written, whether toasts read in full, the
 * colours of the business page, the moving greeting card and the borders of fields. The tests read
 * texts, computed styles and positions from the running page. Much of this changes over several
 * frames, so the steps wait for a state to be reached, or for the page to rest, before they
 * measure or act again. Each test starts its own journey with the language or touch support it
 * needs and ends by requiring that no unexpected problem was gathered.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { nextFrames, untilAtRest } from './frames.ts';
import { startJourney, stopAll, type Journey } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { loginScreen } from './screens/login.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { profileScreen } from './screens/profile.ts';
import { settingsScreen } from './screens/settings.ts';
import { readToastInFull, toastGone } from './screens/toast.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const problemsOf = (journey: Journey) => journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

/**
 * Logs in with the demo password and returns the home screen once at least one card is shown.
 * After a login either the feed or the question for a city comes up, so it waits for whichever
 * appears and chooses Londrina just in the second case.
 */
async function logIn(page: Page, baseUrl: string, email: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn(email, 'fenvia123');
  const home = homeScreen(page);
  await home.root.waitFor();
  await home.cards.first().or(home.cityPrompt).waitFor();
  if (await home.cityPrompt.isVisible()) await home.chooseCity('Londrina');
  await home.cards.first().waitFor();
  return home;
}

/**
 * A control without the attribute gives null and counts as enabled.
 */
const isDisabled = async (control: Locator) => (await control.getAttribute('aria-disabled')) === 'true';
/**
 * Fits the whole title, such as "julho de 1992", so an English month name or another order of the
 * words fails.
 */
const monthTitle = /^(janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro) de \d{4}$/;

test('in a browser speaking American English, a birth date reads DD/MM/YYYY and a reminder runs on the 24-hour clock', async () => {
  const journey = await startJourney('look-dates-en-US', { locale: 'en-US' });
  const { page, baseUrl } = journey;
  const home = await logIn(page, baseUrl, 'maria@fenvia.dev');
  // Makes sure the language has reached the page; in a Portuguese browser the checks below would
  // pass without proving anything.
  assert.equal(await page.evaluate(() => navigator.language), 'en-US');

  const tabs = homeTabs(page);
  await tabs.button('AjustesTab').click();
  await settingsScreen(page).editProfile.click();
  const profile = profileScreen(page);
  await profile.loaded();
  await profile.edit.click();
  await profile.birthdate.click();
  const birth = profile.birthdatePicker;
  await birth.root.waitFor();
  // The browser's back button closes the picker alone, as the phone's back key closes a dialog.
  await page.goBack();
  await birth.root.waitFor({ state: 'detached' });
  // The save button shows that the editing went on under the picker.
  await profile.save.waitFor();
  await profile.birthdate.click();
  await birth.root.waitFor();
  // This checks the shape alone. The order of day and month is settled below by 21/07/1992, where
  // 21 cannot be a month.
  assert.match(await birth.chosenDate.innerText(), /^\d{2}\/\d{2}\/\d{4}$/);
  assert.match(await birth.part('month').innerText(), monthTitle);
  // A birth date lies no later than today: the year list ends with this year.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await birth.part('year').click();
  await birth.part(`years.${thisYear}`).waitFor();
  // count() does not wait, so next year's absence means something only because this year's entry
  // was awaited first, when the list was drawn.
  assert.equal(await birth.part(`years.${thisYear + 1}`).count(), 0);
  await birth.part('years.1992').click();
  // Months are counted from 1 here: month 7 gives the 07 in the expected text.
  await birth.choose({ year: 1992, month: 7, day: 21 });
  assert.equal(await birth.chosenDate.innerText(), '21/07/1992');
  await journey.shot('birth-date-picker');
  await birth.confirm();
  assert.equal(await profile.birthdateText.innerText(), '21/07/1992');
  await journey.shot('birth-date-field');
  // The editing is cancelled, not saved, so the chosen date serves just the checks above.
  await profile.cancelEditing.click();
  await profile.back.click();

  await tabs.button('FenviaTab').click();
  await home.cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();
  const reminder = await detail.openPicker();
  // Gives two accepted times, because the minute may turn between the opening of the picker and
  // this reading. Opened at 14:29:59 the picker shows 14:30; read a second later, this gives 14:31
  // and 14:30, and the second one fits.
  const expected = await page.evaluate(() => {
    const at = new Date(Date.now() + 60_000);
    return [at, new Date(at.getTime() - 60_000)].map((moment) =>
      [moment.getHours(), moment.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':'),
    );
  });
  assert.ok(expected.includes(await reminder.chosenTime.innerText()), 'the first moment is a minute from now, as HH:mm');
  // Counts the hour entries by the start of their test id: 24 of them mean a full-day clock.
  assert.equal(await page.locator('[data-testid^="publicacaoDetalhe.reminderPicker.hour."]').count(), 24);
  // The word boundaries keep the letters AM or PM inside a longer word from counting.
  assert.equal(await reminder.root.getByText(/\b(AM|PM)\b/).count(), 0);
  assert.ok(await isDisabled(reminder.part('previousMonth')), 'no month before this one');
  // The buttons have to carry Portuguese captions although the browser speaks English.
  await reminder.root.getByRole('button', { name: 'Cancelar' }).waitFor();
  await reminder.root.getByRole('button', { name: 'Confirmar' }).waitFor();
  await journey.shot('reminder-picker');
  // Closes the picker without setting a reminder.
  await reminder.part('negative').click();
  await reminder.root.waitFor({ state: 'detached' });
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('every toast reads in full, and the business page keeps its back arrow readable when scrolled', async () => {
  const journey = await startJourney('look-toasts');
  const { page, context, baseUrl } = journey;
  // Granted up front, so that copying a contact below is not held up by the browser's question.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Carlos follows nobody yet.
  const home = await logIn(page, baseUrl, 'carlos@fenvia.dev');
  const card = home.cards.filter({ has: page.getByTestId('home.feed.card.follow.button') }).first();
  // The name is read before the click. A locator is looked up anew at each use, so once this card
  // has lost its follow button, `card` would point to another one.
  const business = (await card.getByTestId('home.feed.card.header.name').textContent()) ?? '';
  await card.getByTestId('home.feed.card.follow.button').click();
  await readToastInFull(page, `Conectado à ${business}!`);
  await journey.shot('followed');
  // Followed, the card has no follow button any more: it is found by its business's name.
  const followed = home.cards
    .filter({ has: page.getByTestId('home.feed.card.header.name').getByText(business, { exact: true }) })
    .first();

  await followed.getByTestId('home.feed.card.header').click();
  const pagina = businessPage(page);
  await pagina.waitLoaded();
  // A telephone or an e-mail address: the toast names what was copied.
  const badge = pagina.contact.telephones.or(pagina.contact.emails).first();
  // The label of the badge is also how the toast's text begins, so it is read before the press.
  const copied = (await badge.getAttribute('aria-label')) ?? '';
  await pagina.longPress(badge, () => readToastInFull(page, `${copied} copiado para área de transferência.`));
  await journey.shot('copied');

  // The identity block carries the business's colour and serves as the measure for the band.
  const colours = async () => ({
    band: await page.getByTestId('pagina.band').evaluate((band) => getComputedStyle(band).backgroundColor),
    header: await page.getByTestId('pagina.identity').evaluate((identity) => getComputedStyle(identity).backgroundColor),
  });
  // Waits until the band's colour equals the identity block's (true) or differs from it (false).
  // The function runs inside the page, so the wanted state is passed in as an argument.
  const bandSolid = (solid: boolean) =>
    page.waitForFunction((expected) => {
      const band = document.querySelector('[data-testid="pagina.band"]');
      const identity = document.querySelector('[data-testid="pagina.identity"]');
      // As long as either element is missing the wait goes on, whichever state is wanted.
      if (!band || !identity) return false;
      return (getComputedStyle(band).backgroundColor === getComputedStyle(identity).backgroundColor) === expected;
    }, solid);
  // Scrolled down to the telephones, the band is solid in the business's colour; at the top, the shade again.
  await bandSolid(true);
  // The scroll view's own scrollTo takes React Native's { y }: the element's offset is set directly.
  await pagina.scroll.evaluate((scroll) => {
    scroll.scrollTop = 0;
  });
  await bandSolid(false);
  const atTop = await colours();
  assert.notEqual(atTop.band, atTop.header, 'at the top the band is the translucent shade');
  await pagina.scroll.evaluate((scroll) => {
    // Half the content's height; the browser limits the value to the furthest position it can
    // scroll to.
    scroll.scrollTop = scroll.scrollHeight / 2;
  });
  await bandSolid(true);
  await journey.shot('scrolled-band');
  await pagina.back.click();
  await home.root.waitFor();

  // `followed` is looked up again by the business's name, so it still finds the card after the
  // visit to the business page.
  await followed.getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();
  // From here on the page's dates and timers run on Playwright's clock, which goes on ticking but
  // can be moved ahead by the steps below.
  await page.clock.install();
  // The picker opens a minute ahead; two minutes later that moment has passed.
  const late = await detail.openPicker();
  // Two minutes, written as mm:ss. A picker opened at 10:00 offers 10:01; at 10:02 that moment is
  // past and confirming it has to be refused.
  await page.clock.fastForward('02:00');
  await late.confirm();
  await readToastInFull(page, 'Para adicionar um lembrete, selecione um momento futuro.');
  await journey.shot('reminder-refused');
  // Its time up, the refusal slides out before the next toast is asked for: one landing on a
  // toast that is sliding out is not what this journey reads.
  await page.clock.fastForward('00:06');
  await toastGone(page, 'Para adicionar um lembrete, selecione um momento futuro.');
  // The permission is given before the second attempt, which picks a future moment and has to
  // succeed. Permissions belong to an origin, so the path is cut off the address.
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
  await detail.remindIn(5);
  await readToastInFull(
    page,
    'Lembrete adicionado com sucesso. Ele aparece enquanto o Fenvia estiver aberto neste navegador ou no app instalado; se estiver fechado na hora, aparece quando você o abrir.',
  );
  await journey.shot('reminder-added');

  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('the greeting card slides away with the feed and comes back on a wheel turned back and on a drag down', async () => {
  // Touch support is switched on for the drags at the end of the journey.
  const journey = await startJourney('look-greeting', { hasTouch: true });
  const { page, context, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.chooseCity('Curitiba');
  // Waits for the fourth card, so that the feed has content to scroll through.
  await home.cards.nth(3).waitFor();
  // The card's height is the measure for the positions below: fully hidden, its top lies at minus
  // this height.
  const height = (await home.greeting.boundingBox())?.height ?? 0;
  assert.ok(height > 0, 'the greeting card is measured');
  // A missing card gives NaN, and comparisons with NaN are false, so it fails a check instead of
  // passing as position 0.
  const top = async () => (await home.greeting.boundingBox())?.y ?? Number.NaN;
  // The functions that run inside the page need the elements themselves, which handles give and
  // locators do not.
  const greeting = await home.greeting.elementHandle();
  const list = await home.feed.elementHandle();
  if (!greeting || !list) throw new Error('The greeting card or the feed is not shown');
  // Where the card's top must come to: above `above`, below `below`, at most `atMost`.
  type Place = { above?: number; below?: number; atMost?: number };
  // Waits until the card's top lies in the given place, then checks it. A timeout of the wait is
  // swallowed on purpose, so that the assertion fails instead and tells where the card really was.
  const settled = async (place: Place, what: string) => {
    // The same test as inside the page, written a second time because code running there cannot
    // reach this function.
    const check = (y: number) =>
      (place.above === undefined || y > place.above) &&
      (place.below === undefined || y < place.below) &&
      (place.atMost === undefined || y <= place.atMost);
    await page
      .waitForFunction(
        ([card, { above, below, atMost }]) => {
          const y = card.getBoundingClientRect().y;
          return (above === undefined || y > above) && (below === undefined || y < below) && (atMost === undefined || y <= atMost);
        },
        [greeting, place] as const,
        { polling: 'raf' },
      )
      .catch(() => undefined);
    assert.ok(check(await top()), `${what} (the card's top at ${await top()} of ${height})`);
  };
  const feed = await home.feed.boundingBox();
  if (!feed) throw new Error('The feed is not shown');
  // The wheel and the finger both act in the middle of the feed, so that the list receives them.
  const middle = { x: feed.x + feed.width / 2, y: feed.y + feed.height / 2 };

  await page.mouse.move(middle.x, middle.y);
  // Five turns of 120 make 600 pixels down.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 120);
  // One pixel is left for rounding: a card 100 high has to have its top at -99 or less.
  await settled({ atMost: -height + 1 }, 'the wheel turned down hides the card');
  // The list has to stand still first, or the rest of the downward movement would mix with the
  // turn back.
  await untilAtRest(page, list);
  await page.mouse.wheel(0, -40);
  // 40 back should put the top at -height + 40, with 20 to spare either way: for a card 100 high,
  // between -80 and -40.
  await settled({ above: -height + 20, below: -height + 60 }, 'the wheel turned back brings 40 of the card back');
  await journey.shot('wheel-back');

  // A finger on the touch screen, moved by `distance` (negative: up) in small steps.
  const cdp = await context.newCDPSession(page);
  // The protocol wants no touch points in a touchEnd, since the finger has left the screen by
  // then.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = middle.y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: middle.x, y }] });
  // Ten moves with a frame after each, so that the page sees a moving finger and not one jump. A
  // distance of -400 goes up 40 pixels a step, counted from the starting point: the third move
  // lies 120 above the middle.
  const drag = async (distance: number) => {
    await touch('touchStart');
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', middle.y + (distance * step) / 10);
      await nextFrames(page, 1);
    }
    await touch('touchEnd');
  };
  await drag(-400);
  await settled({ atMost: -height + 1 }, 'a drag up hides the card');
  await untilAtRest(page, list);
  await drag(50);
  // Wider than for the wheel: for a card 100 high the top may lie anywhere between -80 and 0, so
  // at least a part shows but the card is not fully back.
  await settled({ above: -height + 20, below: 0 }, 'a drag down brings part of the card back');
  await journey.shot('drag-back');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});

test('fields show their own focus and invalid borders, named over them, and the keyboard’s focus stays visible on buttons', async () => {
  const journey = await startJourney('look-fields');
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  const login = loginScreen(page);
  // Reads the computed style as it is at that moment; the top border stands for all four.
  const look = (field: Locator) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineStyle, border: style.borderTopColor };
    });
  await login.username.click();
  // A focused field is marked by the colour of its border, with the browser's own outline turned
  // off.
  assert.deepEqual(await look(login.username), { outline: 'none', border: 'rgb(63, 81, 181)' });
  // "ab" is not an e-mail address, which makes the field invalid while it still has the focus.
  await login.username.pressSequentially('ab');
  const invalid = await look(login.username);
  assert.equal(invalid.outline, 'none');
  // The browser may give an opacity of 0.7 back slightly rounded, so values starting with 0.69 are
  // accepted too.
  assert.match(invalid.border, /^rgba\(255, 0, 0, 0\.(7|69)/, 'the red border while the text is invalid');
  await login.password.fill('fenvia123');
  // Both fields hold text now, and their captions still have to be readable.
  for (const caption of ['E-mail', 'Senha']) await page.getByText(caption, { exact: true }).waitFor();
  await journey.shot('typed-fields');

  // Moves on from the password field with at most six presses of Tab and stops at the first
  // element whose role attribute says button.
  let focused = '';
  for (let i = 0; i < 6 && focused !== 'button'; i++) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('role') ?? '');
  }
  // If six presses reach no button, this fails and shows the role of the element reached last.
  assert.equal(focused, 'button');
  // Unlike the fields, a button reached by keyboard has to show an outline.
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
  assert.equal(ring, 'solid');
  await journey.shot('keyboard-focus');
  assert.deepEqual(problemsOf(journey), []);
  await journey.close();
});
