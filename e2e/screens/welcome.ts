import type { Page } from 'playwright-core';

/** The welcome screen: the invitation and its three actions. */
export function welcomeScreen(page: Page) {
  return {
    root: page.getByTestId('welcome'),
    logo: page.getByTestId('welcome.logo'),
    invitation: page.getByText('Siga suas empresas favoritas', { exact: false }),
    signUp: page.getByTestId('welcome.signUp'),
    login: page.getByTestId('welcome.login'),
    later: page.getByTestId('welcome.later'),
  };
}
