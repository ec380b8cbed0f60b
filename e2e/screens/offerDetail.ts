import type { Page } from 'playwright-core';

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

    /**
     * Chooses a moment `minutes` from the page's current time in the picker, typed as the
     * browser's date-and-time input takes it; answers that moment.
     */
    async remindIn(minutes: number): Promise<Date> {
      await page.getByRole('button', { name: 'Lembrar' }).click();
      await picker.waitFor();
      const { text, time } = await page.evaluate((ahead) => {
        const moment = new Date(Date.now() + ahead * 60_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
        return { text: `${day}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`, time: moment.getTime() };
      }, minutes);
      await page.getByTestId(`${id}.reminderPicker.input`).fill(text);
      await page.getByTestId(`${id}.reminderPicker.positive`).click();
      await picker.waitFor({ state: 'detached' });
      return new Date(time);
    },
  };
}
