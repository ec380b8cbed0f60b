/*
 * Runs one journey against a service in each mode and checks whether the demo Facebook profiles
 * are offered on the login, the sign-up and the profile. The service's own `/development` answer
 * is checked first, then the three screens are compared with the same expected value. The profile
 * needs an account, so the journey signs up a new one on its way there.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { facebookSignIn, loginScreen } from './screens/login.ts';
import { profileScreen } from './screens/profile.ts';
import { settingsScreen } from './screens/settings.ts';
import { signUpScreen } from './screens/signUp.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/** The build has no Facebook app id: only a service that takes the demo profiles has them offered. */
const MODES = [
  ['test', true],
  ['production', false],
] as const;

/** The screen's Facebook button and the "Ou então..." under it: both there, or neither. */
async function facebookShown(page: Page, button: Locator, offered: boolean): Promise<boolean> {
  // `count()` answers at once without waiting, so an expected button is waited for first. When
  // none is expected, the callers have already waited for the form's submit button, so the form is
  // drawn by then.
  if (offered) await button.waitFor();
  const shown = (await button.count()) === 1;
  assert.equal(await page.getByText('Ou então...').count(), shown ? 1 : 0);
  return shown;
}

for (const [mode, offered] of MODES) {
  test(`served by a ${mode} service, the sign-up, the login and the profile ${offered ? 'offer the demo Facebook profiles' : 'have no Facebook button'}`, async () => {
    const journey = await startJourney(`facebook-offer-${mode}`, { mode });
    const { page } = journey;
    // Started before the page is opened and awaited only later; a wait begun after `goto` could
    // miss an answer that had already arrived.
    const statusAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/development');
    await page.goto(journey.baseUrl);
    const welcome = welcomeScreen(page);
    await welcome.later.waitFor();
    const status = (await (await statusAnswered).json()) as { data: { facebookDemoProfiles: boolean } };
    assert.equal(status.data.facebookDemoProfiles, offered);

    await welcome.login.click();
    const login = loginScreen(page);
    await login.submit.waitFor();
    assert.equal(await facebookShown(page, login.facebook, offered), offered);
    // Cancelling the sign-in brings the login back, so the journey goes on the same way in both
    // modes.
    if (offered) {
      await login.facebook.click();
      await facebookSignIn(page).root.waitFor();
      await facebookSignIn(page).cancel();
    }
    await journey.shot('login');
    await login.back.click();

    await welcome.signUp.click();
    const signUp = signUpScreen(page);
    await signUp.submit.waitFor();
    assert.equal(await facebookShown(page, signUp.facebook, offered), offered);
    await journey.shot('sign-up');
    // The time in the address makes it new on each run, so the sign-up does not meet an account
    // left by an earlier one.
    await signUp.signUp(`facebook.${mode}.${Date.now()}@fenvia.dev`, 'segredo1');

    const tabs = homeTabs(page);
    await tabs.waitForTab('FenviaTab');
    await tabs.button('AjustesTab').click();
    await tabs.waitForTab('AjustesTab');
    await settingsScreen(page).editProfile.click();
    const profile = profileScreen(page);
    await profile.loaded();
    // The label is waited for because the count below reads the page as it stands at that moment.
    if (offered) await profile.facebook.getByText('VINCULAR FACEBOOK', { exact: true }).waitFor();
    assert.equal(await profile.facebook.count(), offered ? 1 : 0);
    await journey.shot('profile');

    assert.deepEqual(journey.problems.filter((problem) => !replacedFirstPage.test(problem)), []);
    await journey.close();
  });
}
