import type { Page } from 'playwright-core';

import { momentPicker } from './momentPicker.ts';

/** The publication detail: its main block, UP, the end with the reminder, and the reminder's picker. */
export function offerDetailScreen(page: Page) {
  const id = 'publicacaoDetalhe';
  const picker = page.getByTestId(`${id}.reminderPicker`);
  return {
    root: page.getByTestId(id),
    title: page.getByTestId(`${id}.title`),
    contact: page.getByTestId(`${id}.contact`),
    up: page.getByTestId(`${id}.up`),
    upCount: page.getByTestId(`${id}.up.count`),
    reminder: page.getByTestId(`${id}.reminder`),
    countdown: page.getByTestId(`${id}.countdown`),
    description: page.getByTestId(`${id}.description.text`),
    back: page.getByTestId(`${id}.back`),
    picker,

    async ups(): Promise<number> {
      return Number.parseInt(await this.upCount.innerText(), 10);
    },

    /** Opens the reminder's picker. */
    async openPicker() {
      await page.getByRole('button', { name: 'Lembrar' }).click();
      await picker.waitFor();
      return momentPicker(page, `${id}.reminderPicker`);
    },

    /** Chooses a moment `minutes` from the page's current time in the picker; answers that moment. */
    async remindIn(minutes: number): Promise<Date> {
      const choice = await this.openPicker();
      // The moment's day and time as the page's clock and time zone tell them.
      const { time, ...moment } = await page.evaluate((ahead) => {
        const at = new Date(Date.now() + ahead * 60_000);
        const parts = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
        return { ...parts, hour: at.getHours(), minute: at.getMinutes(), time: at.getTime() };
      }, minutes);
      await choice.choose(moment);
      await choice.confirm();
      return new Date(time);
    },
  };
}
