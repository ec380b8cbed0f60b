/*
 * Drives login, password recovery, sign-up and Facebook sign-in through the browser as a user
 * would. The tests start journeys of their own, enter through one of the two buttons of the
 * welcome screen, and take the greeting on the home tab as proof of being signed in. Each journey
 * records the problems it meets, and the tests end by requiring that none remain beyond those they
 * caused on purpose. The two Facebook tests share one helper, which differs only in the button it
 * presses.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll, type Journey } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { facebookSignIn, loginScreen, systemAlert } from './screens/login.ts';
import { signUpScreen } from './screens/signUp.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * Profiles picked in the Facebook sign-in: this one is let in, while the next is refused because
 * it shares no e-mail address.
 */
const ANA = '100000000000001';
const BRUNO = '100000000000002';

/** The problems of a journey but the refusals it provokes on purpose. */
function unexpected(journey: Journey, provoked: RegExp[]): string[] {
  // A problem is dropped when any one pattern matches. With `refused(401)`, both a text starting
  // `HTTP 401:` that names an `/api/` path and one containing `status of 401 ` go, while a 500
  // stays and fails the test.
  return journey.problems.filter((problem) => !provoked.some((pattern) => pattern.test(problem)));
}

/** A refused answer shows twice: as the failed response and as the console's resource error. */
const refused = (status: number) =>
  new RegExp(`HTTP ${status}: .*/api/|status of ${status} `);

/**
 * Waiting for the `later` button shows that the welcome screen is drawn; `button` then picks the
 * control by its property name.
 */
async function openFromWelcome(page: Page, baseUrl: string, button: 'login' | 'signUp') {
  await page.goto(baseUrl);
  const welcome = welcomeScreen(page);
  await welcome.later.waitFor();
  await welcome[button].click();
}

/**
 * Waits for the home tab and then for its greeting, and returns the greeting's text so that
 * callers can check whose name it holds. A missing text becomes an empty string, which fails their
 * match.
 */
async function arriveHome(page: Page): Promise<string> {
  await homeTabs(page).waitForTab('FenviaTab');
  const greeting = page.getByTestId('home.greeting');
  await greeting.waitFor();
  return (await greeting.textContent()) ?? '';
}

/** Facebook's profile without e-mail is refused with its alert; Ana's demo profile enters. */
async function refusedWithoutEmailThenAnaEnters(journey: Journey, button: Locator) {
  // The refusal comes first on purpose: pressing the same button again afterwards shows that the
  // screen still works once the alert is confirmed.
  const { page } = journey;
  const facebook = facebookSignIn(page);
  await button.click();
  await facebook.choose(BRUNO);
  assert.deepEqual(await systemAlert(page).read(), {
    title: 'Facebook inválido',
    message:
      'Não foi possível completar o login, permita que Facebook informe ao Fenvia o seu endereço de e-mail.',
  });
  await journey.shot('profile-without-e-mail');
  await systemAlert(page).confirm();

  await button.click();
  await facebook.choose(ANA);
  assert.match(await arriveHome(page), /Olá Ana,/);
  await journey.shot('home-as-ana');
}

/**
 * Reads the mails the development server kept in place of a real mailbox; the recovery test takes
 * the first entry as the one just sent.
 */
async function outbox(baseUrl: string): Promise<{ to: string; subject: string; text: string }[]> {
  const answer = await fetch(`${baseUrl}dev/outbox`);
  return (await answer.json()).data.result;
}

test('a wrong password is refused on the spot; the right one leads home, greeted by name', async () => {
  const journey = await startJourney('account-login');
  const { page } = journey;
  await openFromWelcome(page, journey.baseUrl, 'login');
  const login = loginScreen(page);
  await login.root.waitFor();
  await journey.shot('login');

  // Submitting the untouched form must complain about the e-mail only, as the count of password
  // messages below checks.
  await login.submit.click();
  await login.usernameMessage.waitFor();
  assert.equal(await login.usernameMessage.textContent(), 'Informe seu usuário do Fenvia');
  assert.equal(await login.passwordMessage.count(), 0, 'the password waits for a valid e-mail');
  await journey.shot('empty-e-mail');

  await login.logIn('maria@fenvia.dev', 'errada123');
  const alert = systemAlert(page);
  assert.deepEqual(await alert.read(), { title: 'Atenção!', message: 'Usuário ou senha incorretos.' });
  await journey.shot('wrong-password');
  await alert.confirm();
  // A refusal must not clear the form. The next step relies on that, as it refills the password
  // alone and keeps the address.
  assert.equal(await login.username.inputValue(), 'maria@fenvia.dev');
  assert.equal(await login.password.inputValue(), 'errada123');

  await login.password.fill('fenvia123');
  // Submits with the Enter key, where the empty form was sent with the button, so both ways are
  // covered.
  await login.password.press('Enter');
  assert.match(await arriveHome(page), /Olá Maria,/);
  await journey.shot('home-as-maria');
  assert.equal(await login.root.count(), 0, 'the login screen was replaced');
  // The wrong password causes a 401 by design; any other recorded failure still counts.
  assert.deepEqual(unexpected(journey, [refused(401), replacedFirstPage]), []);
  await journey.close();
});

test('recovery: an unknown address is named under the field, a known one gets its mail', async () => {
  const journey = await startJourney('account-recovery');
  const { page, baseUrl } = journey;
  await openFromWelcome(page, baseUrl, 'login');
  const login = loginScreen(page);
  await login.forgotten.click();
  await login.recovery.dialog.waitFor();
  await journey.shot('recovery-dialog');

  // The unknown address is answered inside the dialog, which stays open with the typed text, so
  // the known address can be tried next without reopening it.
  await login.recovery.username.fill('ninguem@fenvia.dev');
  await login.recovery.recover.click();
  await login.recovery.error.waitFor();
  assert.equal(await login.recovery.error.textContent(), 'Endereço de e-mail não encontrado.');
  assert.equal(await login.recovery.username.inputValue(), 'ninguem@fenvia.dev');
  await journey.shot('unknown-address');

  await login.recovery.username.fill('carlos@fenvia.dev');
  await login.recovery.recover.click();
  const alert = systemAlert(page);
  assert.deepEqual(await alert.read(), {
    title: 'Recuperar senha',
    message: 'Um e-mail foi enviado para sua caixa de entrada com uma senha temporária.',
  });
  // Success, unlike the error before it, closes the dialog, leaving only the alert to confirm.
  assert.equal(await login.recovery.dialog.count(), 0);
  await journey.shot('recovery-sent');
  await alert.confirm();

  const [mail] = await outbox(baseUrl);
  assert.equal(mail.to, 'carlos@fenvia.dev');
  // Captures the first run of non-blank characters after the phrase, even on a following line:
  // `senha temporária é: abc123` gives `abc123`. If the phrase is absent the result is undefined,
  // and the assertion below stops the test.
  const temporary = /senha temporária é:\s+(\S+)/.exec(mail.text)?.[1];
  assert.ok(temporary, 'the mail holds the temporary password');

  // Reopening checks that neither the last address nor the earlier error survives. Cancelling then
  // uncovers the login form for the next step.
  await login.forgotten.click();
  assert.equal(await login.recovery.username.inputValue(), '', 'the dialog opens empty');
  assert.equal(await login.recovery.error.count(), 0);
  await login.recovery.cancel.click();

  // Logging in with the mailed password proves that it really works, not just that a mail was
  // sent.
  await login.logIn('carlos@fenvia.dev', temporary);
  assert.match(await arriveHome(page), /Olá Carlos,/);
  await journey.shot('home-with-temporary-password');
  assert.deepEqual(unexpected(journey, [refused(400), replacedFirstPage]), []);
  await journey.close();
});

test('a new address signs up and arrives home; signing it up again names it as taken', async () => {
  // The time in the address makes it new on each run, so an account left by an earlier run can't
  // turn this sign-up into a refusal.
  const address = `nova.${Date.now()}@fenvia.dev`;
  const first = await startJourney('account-sign-up');
  await openFromWelcome(first.page, first.baseUrl, 'signUp');
  const signUp = signUpScreen(first.page);
  await signUp.root.waitFor();
  await first.shot('sign-up');

  // The domain has no dot, so the address is refused at the field. The password typed here stays
  // in the form, which is why only the address is filled in again later.
  await signUp.signUp('nova@fenvia', 'segredo1');
  await signUp.usernameMessage.waitFor();
  assert.equal(await signUp.usernameMessage.textContent(), 'Informe um endereço de e-mail');
  await first.shot('address-without-dot');

  // The wait is set up before the click and awaited after it; the new page could otherwise open
  // before anything listened for it.
  const popup = first.context.waitForEvent('page');
  await signUp.termsLink.click();
  const terms = await popup;
  await terms.waitForLoadState();
  assert.equal(terms.url(), `${first.baseUrl}termos-de-uso/`);
  await terms.close();

  await signUp.username.fill(address);
  await signUp.submit.click();
  assert.match(await arriveHome(first.page), /Olá/);
  await first.shot('home-after-sign-up');
  // Nothing is excused here, so the badly formed address must not have led to a failed request
  // either.
  assert.deepEqual(first.problems, []);
  await first.close();

  const again = await startJourney('account-sign-up-again');
  await openFromWelcome(again.page, again.baseUrl, 'signUp');
  // Upper case shows that an address is taken whatever its letter case, while the alert and the
  // field still give it back as typed.
  const typed = address.toUpperCase();
  await signUpScreen(again.page).signUp(typed, 'segredo1');
  assert.deepEqual(await systemAlert(again.page).read(), {
    title: 'Atenção!',
    message: `Endereço de e-mail (${typed}) já cadastrado no banco de dados.`,
  });
  await again.shot('address-taken');
  await systemAlert(again.page).confirm();
  assert.equal(await signUpScreen(again.page).username.inputValue(), typed);
  assert.deepEqual(unexpected(again, [refused(400)]), []);
  await again.close();
});

test('Facebook login: cancelled, a profile without e-mail, then the linked demo profile', async () => {
  const journey = await startJourney('account-facebook-login');
  const { page } = journey;
  await openFromWelcome(page, journey.baseUrl, 'login');
  const login = loginScreen(page);
  const facebook = facebookSignIn(page);

  await login.facebook.click();
  await facebook.root.waitFor();
  await journey.shot('facebook-sign-in');
  await facebook.cancel();
  // The progress sign must go first; only then does the absence of an alert show that cancelling
  // ended quietly.
  await login.progress.waitFor({ state: 'detached' });
  assert.equal(await systemAlert(page).root.count(), 0, 'cancelling shows nothing');

  await refusedWithoutEmailThenAnaEnters(journey, login.facebook);
  // No refused status is excused, so turning away the profile without e-mail must not show up as a
  // failed API answer.
  assert.deepEqual(unexpected(journey, [replacedFirstPage]), []);
  await journey.close();
});

test('Facebook sign-up: a profile without e-mail is refused, the demo profile enters', async () => {
  const journey = await startJourney('account-facebook-sign-up');
  const { page } = journey;
  await openFromWelcome(page, journey.baseUrl, 'signUp');
  const signUp = signUpScreen(page);

  // Starts from the sign-up button, yet the accepted profile must arrive at the same greeting by
  // name as it does from login.
  await refusedWithoutEmailThenAnaEnters(journey, signUp.facebook);
  assert.deepEqual(unexpected(journey, [replacedFirstPage]), []);
  await journey.close();
});
