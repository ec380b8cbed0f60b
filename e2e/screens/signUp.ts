/*
 * Gives journeys lazy handles on the sign-up form, looked up afresh at each use, so the object can
 * be built before the form is drawn. Its `signUp` fills both fields, replacing what they held, and
 * returns once the button is pressed: the caller waits for the outcome.
 */
import type { Page } from 'playwright-core';

/** The sign-up screen "Criar conta". */
export function signUpScreen(page: Page) {
  return {
    root: page.getByTestId('cadastro'),
    title: page.getByTestId('cadastro.header').getByRole('heading'),
    back: page.getByTestId('cadastro.header.back'),
    facebook: page.getByTestId('cadastro.facebook'),
    username: page.getByTestId('cadastro.username.input'),
    usernameMessage: page.getByTestId('cadastro.username.message'),
    password: page.getByTestId('cadastro.password.input'),
    submit: page.getByTestId('cadastro.submit'),
    termsLink: page.getByTestId('cadastro.terms.link'),
    privacyLink: page.getByTestId('cadastro.lock.link'),
    progress: page.getByTestId('cadastro.progress'),
    async signUp(email: string, password: string): Promise<void> {
      await this.username.fill(email);
      await this.password.fill(password);
      await this.submit.click();
    },
  };
}
