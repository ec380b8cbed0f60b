import type { Page } from 'playwright-core';

import { welcomeScreen } from './welcome.ts';

/** The home tab: the greeting card, the city prompt, the feed of cards and its notices. */
export function homeScreen(page: Page) {
  const cards = page.getByTestId('home.feed.card');
  return {
    root: page.getByTestId('home'),
    greeting: page.getByTestId('home.greeting'),
    cityPrompt: page.getByText('Selecione sua cidade para visualizar as publicações'),
    detecting: page.getByText('Aguarde, detectando cidade ...'),
    cityField: page.getByTestId('home.city'),
    citySearch: page.getByTestId('home.city.search'),
    feed: page.getByTestId('home.feed'),
    cards,
    order: (label: 'Recentes' | '+ UPs!') => page.getByRole('tab', { name: label }),
    noConnection: page.getByTestId('home.noConnection'),
    tryAgain: page.getByTestId('home.noConnection.tryAgain'),

    /** Types in the city field's modal and picks the city among the suggestions. */
    async chooseCity(name: string): Promise<void> {
      await this.cityField.click();
      await this.citySearch.waitFor();
      await this.citySearch.pressSequentially(name.slice(0, 4), { delay: 30 });
      await page.getByTestId(/^home\.city\.suggestion\./).getByText(name, { exact: true }).first().click();
    },

    /** The UP counts of the cards drawn, top to bottom. */
    async upCounts(): Promise<number[]> {
      const texts = await page.getByTestId('home.feed.card.ups').allInnerTexts();
      return texts.map((text) => Number.parseInt(text, 10));
    },

    async titles(): Promise<string[]> {
      return page.getByTestId('home.feed.card.title').allTextContents();
    },

    /** Scrolls the feed's own scrolling element to its end. */
    async scrollToEnd(): Promise<void> {
      await this.feed.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    },

    /** Pulls the feed down at its top, as a wheel turned up does in the browser. */
    async pullToRefresh(): Promise<void> {
      await this.feed.evaluate((list) => {
        list.scrollTop = 0;
      });
      const box = await this.feed.boundingBox();
      if (!box) throw new Error('The feed is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
    },
  };
}

/** Opens the app as a guest, passes the welcome screen and shows Curitiba's feed. */
export async function asGuestInCuritiba(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  const home = homeScreen(page);
  await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();
  return home;
}
