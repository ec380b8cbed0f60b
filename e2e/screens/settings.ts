/*
 * Gives journeys one object of Playwright locators for the settings tab, plus two helpers for its
 * mute switch. Building it touches nothing in the browser: a locator looks its element up again at
 * each use, so the object stays usable across a reload, and count() on it can show that an element
 * is absent. The switch and the logout dialog are named up front because further lookups start
 * from them.
 */
import type { Page } from 'playwright-core';

/** The settings tab: the account or the invitation, the options, the links, logout and the version. */
export function settingsScreen(page: Page) {
  const root = page.getByTestId('ajustes');
  const question = page.getByTestId('ajustes.logoutQuestion');
  const muteSwitch = page.getByTestId('ajustes.mute.switch');
  return {
    root,
    invitation: page.getByText('Para aproveitar todos os recursos do Fenvia, entre ou crie uma conta grátis!'),
    signUp: page.getByTestId('ajustes.guest.signUp'),
    login: page.getByTestId('ajustes.guest.login'),
    account: page.getByTestId('ajustes.account'),
    accountName: page.getByTestId('ajustes.account.title'),
    accountEmail: page.getByTestId('ajustes.account.description'),
    avatar: page.getByTestId('ajustes.account.avatar').locator('img'),
    editProfile: page.getByTestId('ajustes.account.edit'),
    editPassword: page.getByTestId('ajustes.access.edit'),
    muteSwitch,
    muteProgress: page.getByTestId('ajustes.mute.switch.progress'),
    /** The extra card whose title is `text`. */
    option: (text: string) => page.getByTestId(/^ajustes\.option\.\d+$/).filter({ hasText: text }),
    share: page.getByTestId('ajustes.share'),
    help: page.getByTestId('ajustes.help'),
    privacy: page.getByTestId('ajustes.privacy'),
    terms: page.getByTestId('ajustes.terms'),
    logout: page.getByTestId('ajustes.logout'),
    version: page.getByTestId('ajustes.version.text'),
    logoutQuestion: {
      root: question,
      message: question.getByText('Deseja sair do Fenvia?'),
      confirm: page.getByTestId('ajustes.logoutQuestion.positive'),
      cancel: page.getByTestId('ajustes.logoutQuestion.negative'),
    },
    loggingOut: page.getByTestId('ajustes.loggingOut'),

    async isMuted(): Promise<boolean> {
      // The test id sits on a wrapper, so the checked state is read from the input inside it.
      return muteSwitch.locator('input').isChecked();
    },
    /** Flips the mute switch and waits until the service has answered. */
    async toggleMute(): Promise<void> {
      // The wait starts before the click, because an answer that came before it would be missed.
      // The `$` lets /api/account/7 match but not /api/account/7/follow. An error status ends the
      // wait too.
      const answered = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && /\/api\/account\/\d+$/.test(response.url()),
      );
      await muteSwitch.locator('input').click();
      await answered;
      // The answer's arrival does not mean the page has drawn it, so the helper ends with the
      // switch visible.
      await muteSwitch.waitFor();
    },
  };
}
