import type { Locator, Page } from 'playwright-core';

/** The titles of the cards, top to bottom. */
const titlesOf = (cards: Locator) =>
  cards.evaluateAll((all) => all.map((card) => card.querySelector('[data-testid$="card.title"]')?.textContent ?? ''));

/** The publications tab: the followed businesses' feed, or the sign-in prompt for a guest. */
export function publicationsTab(page: Page) {
  const id = 'publicacoesTab';
  const cards = page.getByTestId(`${id}.feed.card`);
  return {
    root: page.getByTestId(id),
    prompt: page.getByTestId(`${id}.signIn`),
    message: page.getByText('Para visualizar as publicações dos seus favoritos, entre ou crie uma conta grátis.'),
    signUp: page.getByTestId(`${id}.signIn.signUp`),
    login: page.getByTestId(`${id}.signIn.login`),
    feed: page.getByTestId(`${id}.feed`),
    cards,
    /** The body of the card at `index`, which opens the publication. */
    body: (index: number) => cards.nth(index).getByTestId(`${id}.feed.card.body`),
    loadingMore: page.getByTestId(`${id}.feed.loadingMore`),
    titles: () => titlesOf(cards),

    /** The cards drawn, top to bottom: each one's title and whether it carries the unseen mark. */
    async drawn(): Promise<{ title: string; unseen: boolean }[]> {
      return cards.evaluateAll(
        (all, marker) =>
          all.map((card) => ({
            title: card.querySelector('[data-testid$="card.title"]')?.textContent ?? '',
            unseen: card.querySelector(`[data-testid="${marker}"]`) !== null,
          })),
        `${id}.feed.card.unseen`,
      );
    },

    /** Scrolls the feed's own scrolling element to its end. */
    async scrollToEnd(): Promise<void> {
      await this.feed.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    },

    async scrollToTop(): Promise<void> {
      await this.feed.evaluate((list) => {
        list.scrollTop = 0;
      });
    },

    /** Opens the business of the card at `index`: its header leads to the business page. */
    openBusinessOf: (index: number) => cards.nth(index).getByTestId(`${id}.feed.card.header`).click(),
  };
}

/** All active publications of one business, "Publicações". */
export function businessPublications(page: Page) {
  const id = 'publicacoes';
  const cards = page.getByTestId(`${id}.list.card`);
  return {
    root: page.getByTestId(id),
    title: page.getByTestId(`${id}.header`).getByRole('heading'),
    back: page.getByTestId(`${id}.header.back`),
    cards,
    titles: () => titlesOf(cards),
  };
}
