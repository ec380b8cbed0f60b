import type { Page } from 'playwright-core';

/** The month names the picker writes, as Brazilian Portuguese has them. */
const MONTH_NAMES = Array.from({ length: 12 }, (_, month) =>
  new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(new Date(2000, month, 15)),
);

export interface MomentChoice {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The app's own date (and time) dialog of the browser, found by its test id. */
export function momentPicker(page: Page, id: string) {
  const root = page.getByTestId(id);
  const part = (name: string) => page.getByTestId(`${id}.${name}`);
  /** The month the calendar shows, as [year, month 0 to 11]. */
  const shownMonth = async (): Promise<[number, number]> => {
    const [name, , year] = (await part('month').innerText()).split(' ');
    return [Number(year), MONTH_NAMES.indexOf(name)];
  };
  return {
    root,
    chosenDate: part('chosenDate'),
    chosenTime: part('chosenTime'),
    part,

    /** Goes to the year, then the month, and presses the day (and the hour and minute), as a person would. */
    async choose({ year, month, day, hour, minute }: MomentChoice): Promise<void> {
      if ((await shownMonth())[0] !== year) {
        await part('year').click();
        await part(`years.${year}`).click();
        await part('calendar').waitFor();
      }
      const [, shown] = await shownMonth();
      const steps = month - 1 - shown;
      for (let i = 0; i < Math.abs(steps); i++) {
        await part(steps > 0 ? 'nextMonth' : 'previousMonth').click();
      }
      await part('month').filter({ hasText: `${MONTH_NAMES[month - 1]} de ${year}` }).waitFor();
      await part(`day.${day}`).click();
      if (hour !== undefined) await part(`hour.${twoDigits(hour)}`).click();
      if (minute !== undefined) await part(`minute.${twoDigits(minute)}`).click();
    },
    async confirm(): Promise<void> {
      await part('positive').click();
      await root.waitFor({ state: 'detached' });
    },
  };
}
