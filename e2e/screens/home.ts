import type { Page } from 'playwright-core';

import { welcomeScreen } from './welcome.ts';

/** The two city fields of the home tab: the empty feed's and the greeting card's. */
export type HomeCityField = 'home.city' | 'home.greeting.city';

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
    greetingCity: page.getByTestId('home.greeting.city.input'),
    greetingCitySearch: page.getByTestId('home.greeting.city.search'),
    feed: page.getByTestId('home.feed'),
    cards,
    order: (label: 'Recentes' | '+ UPs!') => page.getByRole('tab', { name: label }),
    noConnection: page.getByTestId('home.noConnection'),
    tryAgain: page.getByTestId('home.noConnection.tryAgain'),

    /** Taps the city field, types in its modal and taps the city among the suggestions. */
    async chooseCity(name: string, field: HomeCityField = 'home.city'): Promise<void> {
      await page.getByTestId(field).click();
      const search = page.getByTestId(`${field}.search`);
      await search.waitFor();
      await search.pressSequentially(name.slice(0, 4), { delay: 30 });
      await page.locator(`[data-testid^="${field}.suggestion."]`).getByText(name, { exact: true }).first().click();
    },

    /** The UP counts of the cards drawn, top to bottom. */
    async upCounts(): Promise<number[]> {
      // The text as written: cards off screen are not laid out yet, and their rendered text is empty.
      const texts = await page.getByTestId('home.feed.card.ups').allTextContents();
      return texts.map((text) => Number.parseInt(text, 10));
    },

    async titles(): Promise<string[]> {
      return page.getByTestId('home.feed.card.title').allTextContents();
    },

    /** Waits until the feed shows exactly these titles (publications sharing a start may swap places). */
    async waitForTitles(expected: string[]): Promise<void> {
      const sorted = (titles: string[]) => JSON.stringify([...titles].sort());
      await page
        .waitForFunction(
          (wanted) => {
            const titles = [...document.querySelectorAll('[data-testid="home.feed.card.title"]')].map((title) => title.textContent ?? '');
            return JSON.stringify(titles.sort()) === wanted;
          },
          sorted(expected),
        )
        .catch(async () => {
          throw new Error(`The feed shows ${JSON.stringify(await this.titles())}, not ${JSON.stringify(expected)}`);
        });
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

/** The service's answer for a city named exactly so. */
export async function serviceCity(baseUrl: string, name: string): Promise<{ id: number; name: string }> {
  const answer = await fetch(`${baseUrl}api/city?${new URLSearchParams({ name, limit: '5' })}`);
  const cities = ((await answer.json()) as { data: { result: { id: number; name: string }[] } }).data.result;
  const city = cities.find((found) => found.name === name);
  if (!city) throw new Error(`The service knows no city named ${name}`);
  return city;
}

/** The titles of a city's first page, newest (or most voted) first, as the service gives them to the feed. */
export async function serviceFeedTitles(baseUrl: string, cityId: number, field: 'startDate' | 'ups' = 'startDate'): Promise<string[]> {
  const query = new URLSearchParams({
    active: 'true',
    limit: '20',
    offset: '0',
    filters: JSON.stringify([{ field: 'contact.city', condition: '=', value: cityId }]),
    order: JSON.stringify({ [field]: 'desc' }),
  });
  const answer = await fetch(`${baseUrl}api/offer?${query}`);
  return ((await answer.json()) as { data: { result: { name: string }[] } }).data.result.map((offer) => offer.name);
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
