/*
 * Drives signing in: the login form with its recovery dialog, the alert the browser build draws,
 * and the development Facebook panel. The three are independent objects over the same page.
 * Submitting the form or choosing a profile resolves once the click is done, so the caller waits
 * for whatever follows, while confirming the alert also waits until it has gone.
 */
import type { Page } from 'playwright-core';

/** The login screen "Entrar", with its password-recovery dialog. */
export function loginScreen(page: Page) {
  const recovery = page.getByTestId('recovery');
  return {
    root: page.getByTestId('login'),
    title: page.getByTestId('login.header').getByRole('heading'),
    back: page.getByTestId('login.header.back'),
    facebook: page.getByTestId('login.facebook'),
    username: page.getByTestId('login.username.input'),
    usernameMessage: page.getByTestId('login.username.message'),
    password: page.getByTestId('login.password.input'),
    passwordMessage: page.getByTestId('login.password.message'),
    submit: page.getByTestId('login.submit'),
    forgotten: page.getByTestId('login.forgotten'),
    progress: page.getByTestId('login.progress'),
    recovery: {
      dialog: recovery,
      username: page.getByTestId('recovery.username.input'),
      error: page.getByTestId('recovery.error'),
      recover: page.getByTestId('recovery.positive'),
      cancel: page.getByTestId('recovery.negative'),
    },
    async logIn(username: string, password: string): Promise<void> {
      // `fill` replaces what the field holds, so a second attempt needs no clearing first.
      await this.username.fill(username);
      await this.password.fill(password);
      await this.submit.click();
    },
  };
}

/** The system alert as the browser build draws it. */
export function systemAlert(page: Page) {
  const root = page.getByTestId('alert');
  return {
    root,
    async read(): Promise<{ title: string | null; message: string }> {
      // `allTextContents` does not wait and gives an empty list when nothing matches, so the alert
      // has to be visible first.
      await root.waitFor();
      const texts = await root.locator('div[dir="auto"]').allTextContents();
      // The title comes from the alert's label and the message from its second text block; with
      // fewer than two blocks the message is an empty string.
      return { title: await root.getAttribute('aria-label'), message: texts[1] ?? '' };
    },
    async confirm(): Promise<void> {
      await page.getByTestId('alert.button.0').click();
      await root.waitFor({ state: 'detached' });
    },
  };
}

/** The development stand-in for Facebook's login: the demo profiles and "Cancelar". */
export function facebookSignIn(page: Page) {
  return {
    root: page.getByTestId('facebook.devSignIn'),
    choose: (profileId: string) => page.getByTestId(`facebook.devSignIn.profile.${profileId}`).click(),
    cancel: () => page.getByTestId('facebook.devSignIn.cancel').click(),
  };
}
