import type { Locator, Page } from 'playwright-core';

/** One business in a list of contacts: its name, follow control, more button and notification switch. */
export function contactItem(item: Locator, prefix: string) {
  return {
    root: item,
    body: item.getByTestId(`${prefix}.body`),
    conectar: item.getByTestId(`${prefix}.follow.button`),
    following: item.getByTestId(`${prefix}.follow.following`),
    more: item.getByTestId(`${prefix}.more`),
    notificationRow: item.getByTestId(`${prefix}.notification`),
    notificationSwitch: item.getByRole('switch', { name: 'Receber notificações' }),
    async name(): Promise<string> {
      return (await item.getByTestId(`${prefix}.body`).getAttribute('aria-label')) ?? '';
    },
  };
}

/** A business's action sheet, drawn by the app's action-sheet container. */
export function contactSheet(page: Page) {
  const option = (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  return {
    option,
    cancel: option('CANCELAR'),
    /** Waits until the sheet has slid in: fully opaque, its last option inside the window. */
    async waitShown(): Promise<void> {
      await option('CANCELAR').waitFor();
      await page.waitForFunction(() => {
        const cancel = document.querySelector('[aria-label="CANCELAR"]');
        if (!cancel) return false;
        for (let node: Element | null = cancel; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return cancel.getBoundingClientRect().bottom <= window.innerHeight;
      });
    },
    /** The texts of its options, top to bottom. */
    async options(): Promise<string[]> {
      await this.waitShown();
      const row = page.getByRole('button', { name: 'CANCELAR', exact: true });
      const group = row.locator('xpath=..');
      return group
        .getByRole('button')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    },
  };
}

/** The search screen "Pesquisar": the city and text form, and the businesses found. */
export function searchScreen(page: Page) {
  const items = page.getByTestId('pesquisa.results.item');
  return {
    root: page.getByTestId('pesquisa'),
    back: page.getByTestId('pesquisa.header.back'),
    city: page.getByTestId('pesquisa.form.city.input'),
    text: page.getByTestId('pesquisa.form.search.input'),
    submit: page.getByTestId('pesquisa.form.submit'),
    suggestions: page.getByTestId('pesquisa.form.suggestions'),
    invitation: page.getByText('Pesquise por um local em sua cidade.'),
    noResults: page.getByText('Nenhum resultado encontrado.'),
    results: page.getByTestId('pesquisa.results'),
    items,
    item: (index: number) => contactItem(items.nth(index), 'pesquisa.results.item'),
    /** The first result whose follow control is "CONECTAR". */
    notFollowed: () =>
      contactItem(
        items.filter({ has: page.getByTestId('pesquisa.results.item.follow.button') }).first(),
        'pesquisa.results.item',
      ),

    /** Types the start of the city's name and picks it among the suggestions. */
    async chooseCity(name: string, initials: string): Promise<void> {
      await this.city.click();
      await this.city.pressSequentially(name.slice(0, 4), { delay: 30 });
      await this.suggestions
        .getByRole('button', { name: `${name}, ${initials}`, exact: true })
        .click();
    },

    async search(text: string): Promise<void> {
      await this.text.fill(text);
      await this.submit.click();
    },

    /** The names of the businesses found, top to bottom. */
    async names(): Promise<string[]> {
      return page
        .getByTestId('pesquisa.results.item.body')
        .evaluateAll((bodies) => bodies.map((body) => body.getAttribute('aria-label') ?? ''));
    },
  };
}
