/** Brazilian month names and weekday initials: the picker is in pt-BR whatever the browser's language. */
export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** Sunday first, as Brazilian calendars are printed. */
export const WEEKDAY_INITIALS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;
export const WEEKDAY_NAMES = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'] as const;

/** "julho de 1988". */
export const monthTitle = (year: number, month: number) => `${MONTH_NAMES[month]} de ${year}`;

/** "14 de julho de 1988", a day as it is said. */
export const dayName = (day: Date) => `${day.getDate()} de ${monthTitle(day.getFullYear(), day.getMonth())}`;

/** The month's days in weeks from Sunday to Saturday; the days of the neighbouring months are empty. */
export function monthWeeks(year: number, month: number): (Date | undefined)[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let date = 1; date <= length; date++) cells.push(new Date(year, month, date));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** The month `step` months from the given one. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const moved = new Date(year, month + step, 1);
  return { year: moved.getFullYear(), month: moved.getMonth() };
}

/** How far back and ahead the year list reaches when a bound is open. */
const OPEN_YEARS = 100;

/** The years the list offers: those of the bounds, or a century either side of the shown year. */
export function yearRange(shownYear: number, min?: Date, max?: Date): number[] {
  const first = min?.getFullYear() ?? shownYear - OPEN_YEARS;
  const last = max?.getFullYear() ?? shownYear + OPEN_YEARS;
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
