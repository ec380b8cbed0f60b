import type { Locator, Page } from 'playwright-core';

/** The titles of the cards, top to bottom, as their bodies name them. */
const titlesOf = (cards: Locator) =>
  cards.evaluateAll((all) =>
    all.map((card) => card.querySelector('[data-testid$="card.body"]')?.getAttribute('aria-label') ?? ''),
  );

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
            title: card.querySelector('[data-testid$="card.body"]')?.getAttribute('aria-label') ?? '',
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

    /**
     * Opens the publications of one business over the tabs. Its page, whose "Ver todas" opens
     * them, is not in the app yet: the tab's own navigation handle opens the route instead.
     */
    async openBusinessPublications(contactId: string): Promise<void> {
      await this.root.evaluate((element, contact) => {
        type Fiber = { memoizedProps?: { navigation?: { navigate(name: string, params: object): void } }; return?: Fiber };
        const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
        let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
        while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
        if (!fiber) throw new Error('The tab has no navigation handle');
        fiber.memoizedProps!.navigation!.navigate('PublicacoesScreen', { contactId: contact });
      }, contactId);
    },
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
