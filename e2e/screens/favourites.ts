import type { Page } from 'playwright-core';

import { contactItem } from './search.ts';

/** The favourites tab: the followed businesses, or the sign-in prompt for a guest. */
export function favouritesScreen(page: Page) {
  const items = page.getByTestId('favoritos.item');
  return {
    root: page.getByTestId('favoritos'),
    signInPrompt: page.getByTestId('favoritos.signIn'),
    signInMessage: page.getByText(
      'Para visualizar os seus favoritos, entre ou crie uma conta grátis.',
    ),
    login: page.getByTestId('favoritos.signIn.login'),
    signUp: page.getByTestId('favoritos.signIn.signUp'),
    list: page.getByTestId('favoritos.list'),
    empty: page.getByText('Nenhum favorito encontrado.'),
    items,
    /** The row of the business named so. */
    item: (name: string) =>
      contactItem(
        items.filter({ has: page.getByRole('link', { name, exact: true }) }),
        'favoritos.item',
      ),
    confirm: page.getByTestId('favoritos.item.confirm'),
    confirmUnfollow: page.getByTestId('favoritos.item.confirm.positive'),

    /** The names of the businesses listed, top to bottom. */
    async names(): Promise<string[]> {
      return page
        .getByTestId('favoritos.item.body')
        .evaluateAll((bodies) => bodies.map((body) => body.getAttribute('aria-label') ?? ''));
    },
  };
}
