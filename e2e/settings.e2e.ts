/*
 * Drives the settings tab through whole account journeys: a guest, a user with a password, one who
 * came through Facebook, and new accounts whose addresses are hard to fit on the card. The helpers
 * chain by where they leave the page: logging in ends on the first tab, opening settings starts
 * there, changing the password starts and ends on settings, and logging out ends on the welcome
 * screen, ready for another login. Each journey ends by checking that the page met no problems
 * other than those its own steps provoke.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll, type Journey } from './harness.ts';
import { untilAllSaved } from './saved.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { facebookSignIn, loginScreen } from './screens/login.ts';
import { passwordScreen } from './screens/password.ts';
import { plainScreen } from './screens/plainScreen.ts';
import { settingsScreen } from './screens/settings.ts';
import { signUpScreen } from './screens/signUp.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * Handed to `facebookSignIn(page).choose`; the settings card then reads "Ana Souza".
 */
const ANA = '100000000000001';

/** A refused answer shows twice: as the failed response and as the console's resource error. */
const refused = (status: number) => new RegExp(`HTTP ${status}: .*/api/|status of ${status} `);

/** The stand-in for push messages is a stream that a reload or a logout closes. */
const closedPushStream = /^request failed: .*\/dev\/push\/stream\?.* net::ERR_ABORTED$/;

/**
 * Keeps the problems that match none of the patterns. Callers pass only what their own steps
 * cause, so that a new kind of failure still shows. The patterns carry no `g` flag: with it,
 * `test` would remember its position from one problem to the next and could miss a match.
 */
function unexpected(journey: Journey, provoked: RegExp[]): string[] {
  return journey.problems.filter((problem) => !provoked.some((pattern) => pattern.test(problem)));
}

/**
 * Needs the app to be on, or on its way to, its first tab, as after a login, a guest's entry or a
 * reload. The version is waited for because it is shown to guests and users alike.
 */
async function openSettingsTab(page: Page) {
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');
  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  const settings = settingsScreen(page);
  await settings.version.waitFor();
  return settings;
}

async function logInWithEmail(page: Page, username: string, password: string) {
  const welcome = welcomeScreen(page);
  await welcome.login.click();
  await loginScreen(page).logIn(username, password);
  await homeTabs(page).waitForTab('FenviaTab');
}

/**
 * Starts and ends on the settings tab. An account without a password passes an empty
 * `oldPassword`.
 */
async function changePasswordFromSettings(journey: Journey, oldPassword: string, newPassword: string) {
  const { page } = journey;
  const settings = settingsScreen(page);
  await settings.editPassword.click();
  const password = passwordScreen(page);
  await password.root.waitFor();
  assert.equal(await password.title.textContent(), 'Dados de acesso');
  await password.change(oldPassword, newPassword);
  await password.success.message.waitFor();
  await journey.shot('password-changed');
  await password.success.ok.click();
  await password.root.waitFor({ state: 'detached' });
  await settings.version.waitFor();
}

/** "Sair", confirmed: the logout ends on the welcome screen. */
async function logOut(journey: Journey) {
  const { page } = journey;
  const settings = settingsScreen(page);
  await settings.logout.click();
  await settings.logoutQuestion.message.waitFor();
  await journey.shot('logout-question');
  await settings.logoutQuestion.confirm.click();
  await welcomeScreen(page).later.waitFor();
  // `count` answers at once without waiting, so it is asked only after the welcome screen has
  // appeared.
  assert.equal(await settings.root.count(), 0);
}

test('a guest is invited to create an account or log in, and sees the links and the version', async () => {
  const journey = await startJourney('settings-guest');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await welcomeScreen(page).later.click();
  const settings = await openSettingsTab(page);
  await settings.invitation.waitFor();
  assert.equal(await settings.version.textContent(), 'Versão 1.0.0');
  // The invitation is already drawn here, so these zero counts tell what a guest's screen lacks,
  // not that it is still loading.
  assert.equal(await settings.logout.count(), 0);
  assert.equal(await settings.account.count(), 0);
  assert.equal(await settings.option('Redes Wi-Fi').count(), 0);
  await journey.shot('guest');

  // The wait is started, not awaited, before the click, so the new page cannot open unnoticed.
  const popup = journey.context.waitForEvent('page');
  await settings.help.click();
  const help = await popup;
  await help.waitForLoadState();
  // `baseUrl` ends with a slash, so the path is joined without one.
  assert.equal(help.url(), `${journey.baseUrl}fale-conosco/`);
  await help.close();

  await settings.login.click();
  const login = plainScreen(page, 'login');
  await login.root.waitFor();
  await login.back.click();
  await settings.signUp.click();
  const signUp = plainScreen(page, 'cadastro');
  await signUp.root.waitFor();
  assert.equal(await signUp.title.textContent(), 'Criar conta');
  await signUp.back.click();
  await settings.invitation.waitFor();
  assert.deepEqual(journey.problems, []);
  await journey.close();
});

test('Maria mutes her notifications, opens the Wi-Fi card, changes her password and logs out', async () => {
  const journey = await startJourney('settings-maria');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await logInWithEmail(page, 'maria@fenvia.dev', 'fenvia123');
  let settings = await openSettingsTab(page);
  assert.equal(await settings.accountName.textContent(), 'Maria Oliveira');
  assert.equal(await settings.accountEmail.textContent(), 'maria@fenvia.dev');
  await settings.option('Redes Wi-Fi').waitFor();
  assert.equal(await settings.isMuted(), false);
  await journey.shot('maria');

  await settings.toggleMute();
  assert.equal(await settings.isMuted(), true);
  await journey.shot('muted');
  // A reload before the change is saved could lose it and fail the check below for the wrong
  // reason.
  await untilAllSaved(page);
  await page.reload();
  settings = await openSettingsTab(page);
  assert.equal(await settings.isMuted(), true, 'the muted setting stays after a reload');

  await settings.option('Redes Wi-Fi').getByRole('button', { name: 'Ver' }).click();
  const wifi = page.getByTestId('redesWifi');
  await wifi.waitFor();
  await page.goBack();
  await wifi.waitFor({ state: 'detached' });

  await settings.editPassword.click();
  const password = passwordScreen(page);
  // This attempt is refused, which is why the final check allows status 400. The next one leaves
  // the old password empty, which an account that has a password may not do.
  await password.change('errada123', 'novaSenha1');
  assert.deepEqual(await password.warning.read(), { title: 'Atenção', message: 'A senha antiga é inválida.' });
  await journey.shot('wrong-old-password');
  await password.warning.ok.click();
  await password.change('', 'novaSenha1');
  assert.deepEqual(await password.warning.read(), {
    title: 'Atenção',
    message: 'Você já possui uma senha, informe a senha antiga.',
  });
  await password.warning.ok.click();
  // Back to the settings tab, where `changePasswordFromSettings` begins by pressing the edit
  // button.
  await password.back.click();
  await changePasswordFromSettings(journey, 'fenvia123', 'novaSenha1');

  await logOut(journey);
  // Only the new password is tried: getting in proves that the change was kept.
  await logInWithEmail(page, 'maria@fenvia.dev', 'novaSenha1');
  settings = await openSettingsTab(page);
  assert.equal(await settings.isMuted(), true, 'the service kept the muted setting');
  assert.deepEqual(unexpected(journey, [refused(400), closedPushStream, replacedFirstPage]), []);
  await journey.close();
});

test('Ana, signed up with Facebook, sets her first password and logs in with it', async () => {
  const journey = await startJourney('settings-facebook');
  const { page } = journey;
  await page.goto(journey.baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).facebook.click();
  await facebookSignIn(page).choose(ANA);
  const settings = await openSettingsTab(page);
  assert.equal(await settings.accountName.textContent(), 'Ana Souza');
  await journey.shot('ana');

  // Ana has no password yet, so the empty old one that Maria was refused is accepted here.
  await changePasswordFromSettings(journey, '', 'anaSenha1');
  await logOut(journey);
  await logInWithEmail(page, 'ana.souza@example.com', 'anaSenha1');
  assert.match((await page.getByTestId('home.greeting').textContent()) ?? '', /Olá Ana,/);
  // No refused status is allowed in this journey, unlike Maria's: each request must succeed.
  assert.deepEqual(unexpected(journey, [closedPushStream, replacedFirstPage]), []);
  await journey.close();
});

/** Addresses as people have them: one that fits a line, a long name and a long domain. */
const ADDRESSES = [
  { shape: 'a short address', local: 'rita', domain: 'fenvia.dev' },
  { shape: 'a long name', local: 'maria.aparecida.santos', domain: 'fenvia.dev' },
  { shape: 'a long domain', local: 'ana', domain: 'escritoriodosantosfilhos.com.br' },
];

/**
 * Measured inside the page and sent back to the test, so it holds only plain text and numbers.
 */
interface EmailLayout {
  text: string;
  /** The top of every line each part of the address is drawn on: a part on two lines was broken. */
  partLines: number[][];
  /** How far the text reaches beyond its box on the right (negative: inside). */
  overflow: number;
}

for (const width of [320, 390]) {
  for (const { shape, local, domain } of ADDRESSES) {
    test(`at ${width} px the settings card shows ${shape} whole, broken only after its "@"`, async () => {
      const address = `${local}.${width}@${domain}`;
      const journey = await startJourney(`settings-email-${width}-${shape.split(' ').pop()}`);
      const { page, baseUrl } = journey;
      // Set before the first load, so that the app is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      await page.goto(baseUrl);
      await welcomeScreen(page).signUp.click();
      await signUpScreen(page).signUp(address, 'segredo1');
      const settings = await openSettingsTab(page);
      await settings.accountEmail.waitFor();
      const layout: EmailLayout = await settings.accountEmail.evaluate((element) => {
        // Each part of the address is a text node of its own; elements between them are skipped.
        const parts = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
        const box = element.getBoundingClientRect();
        let right = box.left;
        const partLines = parts.map((part) => {
          const range = document.createRange();
          range.selectNodeContents(part);
          // A range gives a rectangle for each piece of line the text covers; empty ones would
          // count as lines that show nothing.
          const lines = [...range.getClientRects()].filter((line) => line.width > 0);
          for (const line of lines) right = Math.max(right, line.right);
          // Rounding joins pieces of one line whose tops differ by a fraction: 100.2 and 100.4
          // both give 100, one line. Tops of 100 and 120 stay two, a broken part.
          return [...new Set(lines.map((line) => Math.round(line.top)))];
        });
        return { text: element.textContent ?? '', partLines, overflow: right - box.right };
      });
      assert.equal(layout.text, address);
      // Exactly two parts, each on a single line. They may share that line or sit on two, since a
      // break between them is allowed.
      assert.deepEqual(layout.partLines.map((tops) => tops.length), [1, 1], 'neither part of the address is broken');
      // Half a pixel is left for fractional layout: text ending at 300.3 in a box ending at 300
      // passes, at 301 it fails.
      assert.ok(layout.overflow <= 0.5, `the address stays within its card (${layout.overflow} px beyond)`);
      await journey.shot('settings-email');
      assert.deepEqual(unexpected(journey, [replacedFirstPage]), []);
      await journey.close();
    });
  }
}
