import { dayjs } from '@/model/helpers/zonedDayjs';

export interface BadgeColors {
  badge: string;
  text: string;
}

/** Colours by the most whole days away they serve; above the last, its colours stay. */
const BY_DAYS: readonly (readonly [number, BadgeColors])[] = [
  [7, { badge: '#ff2b2b', text: '#fff' }],
  [15, { badge: '#ffbd71', text: '#000' }],
  [30, { badge: '#f4df42', text: '#000' }],
  [60, { badge: '#94ff71', text: '#000' }],
  [90, { badge: '#4349f9', text: '#fff' }],
  [120, { badge: '#a571ff', text: '#fff' }],
];

/** Whole days from `from` to `date`, a part of a day dropped toward zero. */
export function wholeDaysBetween(from: Date, date: Date): number {
  return dayjs(date).diff(from, 'day');
}

/** How soon the event is, as its badge shows it: events already begun count as today's. */
export function badgeColors(from: Date, date: Date): BadgeColors {
  const days = wholeDaysBetween(from, date);
  const found = BY_DAYS.find(([most]) => days <= most);
  return (found ?? BY_DAYS[BY_DAYS.length - 1])[1];
}

/** The day of month in two digits and the month's short pt-br name in capitals, in local time. */
export function badgeDay(date: Date): { day: string; month: string } {
  const local = dayjs(date).locale('pt-br');
  return { day: local.format('DD'), month: local.format('MMM').toUpperCase() };
}
