import type { Page } from 'playwright-core';

export interface EventRowSeen {
  name: string;
  place: string;
  day: string;
  month: string;
  /** The calendar shape's fill and the colour of its texts, as the page draws them. */
  badge: string;
  text: string;
}

/** The events tab: its header, its texts, the list of events with their badges, its notice. */
export function eventsScreen(page: Page) {
  const id = 'eventos';
  const list = page.getByTestId(`${id}.list`);
  return {
    root: page.getByTestId(id),
    title: page.getByTestId(`${id}.header`).getByRole('heading'),
    noCity: page.getByText('Para visualizar os eventos de sua localização, selecione a cidade na aba inicial.'),
    empty: page.getByText('Nenhum evento encontrado no momento.'),
    list,
    rows: page.getByTestId(`${id}.list.row`),
    loadingMore: page.getByTestId(`${id}.list.loadingMore`),
    noConnection: page.getByTestId(`${id}.noConnection`),
    tryAgain: page.getByTestId(`${id}.noConnection.tryAgain`),
    row: (name: string) => page.getByRole('link', { name, exact: true }),

    /** What each drawn row shows, top to bottom. */
    async seen(): Promise<EventRowSeen[]> {
      return this.rows.evaluateAll((rows) =>
        rows.map((row) => {
          const part = (suffix: string) => row.querySelector(`[data-testid="eventos.list.row.${suffix}"]`);
          const text = (suffix: string) => part(suffix)?.textContent ?? '';
          const fill = part('badge.shape')?.querySelector('path')?.getAttribute('fill') ?? '';
          const day = part('badge.day');
          return {
            name: text('name'),
            place: text('place'),
            day: text('badge.day'),
            month: text('badge.month'),
            badge: fill,
            text: day ? getComputedStyle(day).color : '',
          };
        }),
      );
    },

    /** Pulls the list (or its empty text) down at its top, as a wheel turned up does. */
    async pullToRefresh(): Promise<void> {
      const box = await list.boundingBox();
      if (!box) throw new Error('The list is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
    },

    /** Scrolls the list's own scrolling element to its end. */
    async scrollToEnd(): Promise<void> {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    },
  };
}
