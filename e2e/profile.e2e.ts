/*
 * Takes a signed-in user through the profile screen: editing the fields, changing the e-mail and
 * undoing it, replacing the photo, and linking a Facebook user. Each test starts its own journey,
 * signs in and then calls `openProfile`, which begins at the home tabs and so needs a session.
 * Results are also checked beyond the screen, by a reload, the development outbox, direct requests
 * or the stored image. Some failures are provoked on purpose, so a test names the patterns it
 * expects and requires that no other problem was gathered.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { replacedFirstPage, startJourney, stopAll, type Journey } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { facebookSignIn, loginScreen } from './screens/login.ts';
import { profileScreen } from './screens/profile.ts';
import { settingsScreen } from './screens/settings.ts';
import { welcomeScreen } from './screens/welcome.ts';

// Runs once after the last test of the file, even when a test stopped before closing its journey.
after(stopAll);

/**
 * Two users of the development sign-in: linking the first to Maria is refused, linking the second
 * succeeds.
 */
const ANA = '100000000000001';
const BRUNO = '100000000000002';

/** The stand-in for push messages is a stream that a reload closes. */
const closedPushStream = /^request failed: .*\/dev\/push\/stream\?.* net::ERR_ABORTED$/;
/** A refused answer shows twice: as the failed response and as the console's resource error. */
const refused = (status: number) => new RegExp(`HTTP ${status}: .*/api/|status of ${status} `);

/**
 * One matching pattern is enough to drop a problem. The patterns must not carry the `g` flag, with
 * which `test` would start the next problem from a remembered position.
 */
function unexpected(journey: Journey, provoked: RegExp[]): string[] {
  return journey.problems.filter((problem) => !provoked.some((pattern) => pattern.test(problem)));
}

/** The settings tab of the signed-in user, then its account card's "Editar". */
async function openProfile(page: Page) {
  // The wait for the first tab also covers the end of a login or a reload, since `logInAsMaria`
  // returns without waiting for the home screen.
  const tabs = homeTabs(page);
  await tabs.waitForTab('FenviaTab');
  await tabs.button('AjustesTab').click();
  await tabs.waitForTab('AjustesTab');
  await settingsScreen(page).editProfile.click();
  const profile = profileScreen(page);
  // Callers read the fields straight away, so the screen is handed over only once it has loaded.
  await profile.loaded();
  return profile;
}

/**
 * Needs a browser without a session, because it enters through the welcome screen. After a reload,
 * the tests call `openProfile` alone.
 */
async function logInAsMaria(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await loginScreen(page).logIn('maria@fenvia.dev', 'fenvia123');
}

/** A photo as a camera would give it: 800 by 600, red at the left, blue at the right. */
function photoFixture(): Buffer {
  const png = new PNG({ width: 800, height: 600 });
  // `i` counts pixels and each takes four bytes (red, green, blue, opacity). Pixel 1000 is column
  // 200 of the second row, as 1000 % 800 = 200, so it is red and starts at byte 4000.
  for (let i = 0; i < 800 * 600; i++) png.data.set(i % 800 < 400 ? [210, 40, 30, 255] : [30, 60, 200, 255], i * 4);
  return PNG.sync.write(png);
}

test('Maria edits her name, city, birth date and sex, saves, and finds them kept after a reload', async () => {
  const journey = await startJourney('profile-edit');
  const { page } = journey;
  await logInAsMaria(page, journey.baseUrl);
  const profile = await openProfile(page);
  assert.equal(await profile.title.textContent(), 'Perfil');
  assert.equal(await profile.fullName.inputValue(), 'Maria Oliveira');
  assert.equal(await profile.email.inputValue(), 'maria@fenvia.dev');
  assert.equal(await profile.city.inputValue(), 'Curitiba');
  // The fields show their values but take no input until "Editar" is pressed.
  assert.equal(await profile.fullName.isEditable(), false);
  await journey.shot('profile');

  // The browser's back button, like the phone's back key, ends the editing and keeps the screen.
  await profile.edit.click();
  await profile.fullName.fill('Maria Rascunho');
  await page.goBack();
  // The edit button comes back when editing ends, so the wait keeps the next lines from reading
  // the field while the draft is still in it.
  await profile.edit.waitFor();
  assert.equal(await profile.fullName.inputValue(), 'Maria Oliveira', 'the draft is dropped');
  assert.equal(await profile.fullName.isEditable(), false);

  await profile.edit.click();
  // Two letters are too short for a full name, so the save is refused with a message beside the
  // field.
  await profile.fullName.fill('Ma');
  await profile.save.click();
  await profile.fullNameMessage.waitFor();
  assert.equal(await profile.fullNameMessage.textContent(), 'Informe seu nome completo');
  await journey.shot('name-refused');

  // The refused save left the form in editing, so the fields are filled on without pressing edit
  // again.
  await profile.fullName.fill('Maria Clara Oliveira');
  await profile.birthdate.click();
  // The month counts from one: 7 is July, which the reloaded screen shows as 14/07/1988.
  await profile.birthdatePicker.choose({ year: 1988, month: 7, day: 14 });
  await profile.birthdatePicker.confirm();
  await profile.chooseSex('Masculino');
  await profile.chooseCity('Lon', 'Londrina');
  await journey.shot('edited');
  await profile.save.click();
  await profile.confirmSuccess('Dados alterados com sucesso.');
  await profile.edit.waitFor();
  await journey.shot('saved');

  // A reload drops whatever the page held in memory, so the values read next must have been kept
  // outside it.
  await page.reload();
  const again = await openProfile(page);
  assert.equal(await again.fullName.inputValue(), 'Maria Clara Oliveira');
  assert.equal(await again.birthdateText.innerText(), '14/07/1988');
  assert.equal(await again.gender.getByText('Masculino', { exact: true }).count(), 1);
  assert.equal(await again.city.inputValue(), 'Londrina');
  await journey.shot('kept-after-reload');

  await again.back.click();
  // The settings card shows the name too, and must have followed the change.
  await settingsScreen(page).accountName.filter({ hasText: 'Maria Clara Oliveira' }).waitFor();
  // The reload above closed the push stream, hence that pattern.
  assert.deepEqual(unexpected(journey, [closedPushStream, replacedFirstPage]), []);
  await journey.close();
});

/** The link of kind `kind` in the newest mail to `to` that has one. */
async function mailedLink(baseUrl: string, to: string, kind: 'confirmar' | 'desfazer'): Promise<string> {
  // Filtering keeps the outbox's order and the first match wins, so the result is the newest link
  // as long as the outbox lists the newest mail first.
  const outbox: { to: string; text: string }[] = (await (await fetch(`${baseUrl}dev/outbox`)).json()).data.result;
  for (const mail of outbox.filter((m) => m.to === to)) {
    // A mail without such a link gives undefined here, and the search moves on to the next one.
    // The link ends at the first character that cannot belong to its token.
    const link = new RegExp(`http://\\S+/conta/email/${kind}/[A-Za-z0-9_-]+`).exec(mail.text)?.[0];
    if (link) return link;
  }
  // Failing here names the missing mail, where returning nothing would only fail later in the
  // navigation.
  throw new Error(`No ${kind} link was mailed to ${to}`);
}

test('Maria changes her e-mail: it counts once she confirms on the service’s page with her password, and her old mailbox can undo it', async () => {
  const journey = await startJourney('profile-email-change');
  const { page, baseUrl } = journey;
  await logInAsMaria(page, baseUrl);
  const profile = await openProfile(page);
  await profile.edit.click();
  await profile.email.fill('maria.nova@fenvia.dev');
  await profile.save.click();
  await profile.confirmSuccess('Dados alterados com sucesso.');
  await profile.edit.waitFor();
  // Saving only asks for the change. The old address remains the account's until the mailed link
  // is confirmed.
  assert.equal(await profile.email.inputValue(), 'maria@fenvia.dev', 'the address stays until the new one confirms');
  await journey.shot('change-asked');

  // The confirmation link is looked for in the new mailbox, which shows that the new address can
  // receive mail.
  await page.goto(await mailedLink(baseUrl, 'maria.nova@fenvia.dev', 'confirmar'));
  await page.getByRole('heading', { name: 'Confirmar novo e-mail' }).waitFor();
  // The link alone is not enough. A wrong password is refused and the form stays, so the right one
  // can be entered on the same page.
  await page.getByLabel('Senha da conta').fill('errada');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('alert').getByText('Senha incorreta.').waitFor();
  await journey.shot('confirm-wrong-password');
  await page.getByLabel('Senha da conta').fill('fenvia123');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('heading', { name: 'E-mail confirmado' }).waitFor();
  await journey.shot('confirmed');

  // The sign-in that asked for the change goes on, and shows the new address.
  await page.goto(baseUrl);
  const changed = await openProfile(page);
  assert.equal(await changed.email.inputValue(), 'maria.nova@fenvia.dev');
  await journey.shot('profile-with-new-address');

  // The undo link goes to the old address, so the owner of that mailbox can take the change back.
  await page.goto(await mailedLink(baseUrl, 'maria@fenvia.dev', 'desfazer'));
  await page.getByRole('heading', { name: 'Desfazer a troca de e-mail' }).waitFor();
  await journey.shot('undo-page');
  await page.getByRole('button', { name: 'Desfazer a troca' }).click();
  await page.getByRole('heading', { name: 'Troca desfeita' }).waitFor();
  await journey.shot('undone');

  // Asks the service directly, without the app's screens. The request resolves for a refused login
  // as well, so its status can be compared.
  const login = async (username: string) =>
    (await page.request.post(`${baseUrl}api/auth/credentials`, { data: { username, password: 'fenvia123' } })).status();
  // After the undo, the old address signs in again with the unchanged password, and the new one no
  // longer opens the account.
  assert.equal(await login('maria@fenvia.dev'), 200);
  assert.equal(await login('maria.nova@fenvia.dev'), 401);
  // The wrong password was answered 400, on purpose: the page's answer and the console's line of it.
  const wrongPassword = [/^HTTP 400: \S+\/conta\/email\/confirmar\//, /^console: Failed to load resource: .* status of 400 /];
  assert.deepEqual(unexpected(journey, [closedPushStream, replacedFirstPage, ...wrongPassword]), []);
  await journey.close();
});

test('Maria uploads a photo, sees it shown as the service keeps it, and removes it', async () => {
  const journey = await startJourney('profile-photo');
  const { page } = journey;
  await logInAsMaria(page, journey.baseUrl);
  const profile = await openProfile(page);
  // With the default icon in place there is no photo to remove, so the button is absent.
  assert.equal(await profile.removePhoto.count(), 0);
  assert.match((await profile.photo.getAttribute('src')) ?? '', /images\/user-male-icon\.png$/);

  await profile.changePhoto.click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Selecionar foto').waitFor();
  await journey.shot('camera-or-gallery');
  // The wait is set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByRole('button', { name: 'Galeria' }).click();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: photoFixture() });
  await profile.confirmSuccess('Foto alterada com sucesso.');
  await profile.removePhoto.waitFor();

  const shown = await profile.photo.getAttribute('src');
  // Takes the last segment of the path: `/data/user/avatar/1/2/a.jpg` would give `a.jpg`. The two
  // numeric segments are left out when the stored file is requested below.
  const file = /\/data\/user\/avatar\/\d+\/\d+\/([^/]+)$/.exec(shown ?? '')?.[1];
  assert.ok(file, `the photo shown is the stored avatar: ${shown}`);
  // `complete` is also true for an image that failed to load, so a width above zero is needed to
  // know that it is really shown.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="perfil.photo.image"] img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  await journey.shot('photo-changed');
  const stored = await page.request.get(`${journey.baseUrl}data/user/avatar/${file}`);
  // The upload was a PNG and the decoder reads only JPEG, so decoding without an error already
  // shows that the service converted it.
  const picture = jpeg.decode(await stored.body());
  assert.deepEqual([picture.width, picture.height], [500, 500], 'the centred square, scaled to 500 by 500, as JPEG');

  await profile.removePhoto.click();
  await profile.confirmSuccess('Foto removida com sucesso.');
  await profile.removePhoto.waitFor({ state: 'detached' });
  assert.match((await profile.photo.getAttribute('src')) ?? '', /images\/user-male-icon\.png$/);
  await journey.shot('photo-removed');
  // This test never leaves or reloads the page, so no closed push stream is expected.
  assert.deepEqual(unexpected(journey, [replacedFirstPage]), []);
  await journey.close();
});

test('Maria links a Facebook user with the development sign-in and unlinks it', async () => {
  const journey = await startJourney('profile-facebook');
  const { page } = journey;
  const facebook = facebookSignIn(page);
  await logInAsMaria(page, journey.baseUrl);
  const profile = await openProfile(page);
  // The match has to be exact, because "DESVINCULAR FACEBOOK" contains "VINCULAR FACEBOOK" and
  // would pass for the unlinked state.
  await profile.facebook.getByText('VINCULAR FACEBOOK', { exact: true }).waitFor();

  await profile.facebook.click();
  await facebook.cancel();
  await facebook.root.waitFor({ state: 'detached' });
  // Backing out of the sign-in is neither a success nor a failure, so no message may appear.
  assert.equal(await profile.success.root.count(), 0);
  assert.equal(await profile.warning.root.count(), 0);

  await profile.facebook.click();
  // The service refuses this user, and the screen answers with its general warning about the
  // connection.
  await facebook.choose(ANA);
  await profile.warning
    .message('Não foi possível vincular o Facebook, verifique sua conexão com a Internet e tente novamente.')
    .waitFor();
  await journey.shot('facebook-of-another-account');
  await profile.warning.ok.click();
  // The warning has to be gone before the button behind it is pressed again.
  await profile.warning.root.waitFor({ state: 'detached' });

  await profile.facebook.click();
  await facebook.root.waitFor();
  await journey.shot('facebook-sign-in');
  await facebook.choose(BRUNO);
  await profile.confirmSuccess('Facebook vinculado com sucesso.');
  await profile.facebook.getByText('DESVINCULAR FACEBOOK', { exact: true }).waitFor();
  await journey.shot('facebook-linked');

  // The same button now unlinks, and does so without another sign-in.
  await profile.facebook.click();
  await profile.confirmSuccess('Facebook desvinculado com sucesso.');
  await profile.facebook.getByText('VINCULAR FACEBOOK', { exact: true }).waitFor();
  await journey.shot('facebook-unlinked');
  // The refused link leaves two lines, the failed response and the console's error, and
  // `refused(400)` covers both.
  assert.deepEqual(unexpected(journey, [refused(400), replacedFirstPage]), []);
  await journey.close();
});
