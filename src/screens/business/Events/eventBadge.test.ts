/*
 * Checks an event badge's colours, day count and date text. The colour and count cases are
 * milliseconds added to one fixed start, so the current time plays no part in them.
 */
import { badgeColors, badgeDay, wholeDaysBetween } from './eventBadge';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 10 May 2024 at 15:30.
 */
const from = new Date(2024, 4, 10, 15, 30);
const away = (ms: number) => new Date(from.getTime() + ms);

describe('the badge of an event', () => {
  it.each([
    ['began yesterday and goes on', -DAY, '#ff2b2b', '#fff'],
    ['begins now', 0, '#ff2b2b', '#fff'],
    ['exactly 7 days away', 7 * DAY, '#ff2b2b', '#fff'],
    ['7 days and 23 hours away', 7 * DAY + 23 * HOUR, '#ff2b2b', '#fff'],
    ['8 days away', 8 * DAY, '#ffbd71', '#000'],
    ['15 days away', 15 * DAY, '#ffbd71', '#000'],
    ['16 days away', 16 * DAY, '#f4df42', '#000'],
    ['30 days away', 30 * DAY, '#f4df42', '#000'],
    ['31 days away', 31 * DAY, '#94ff71', '#000'],
    ['60 days away', 60 * DAY, '#94ff71', '#000'],
    ['61 days away', 61 * DAY, '#4349f9', '#fff'],
    ['90 days away', 90 * DAY, '#4349f9', '#fff'],
    ['91 days away', 91 * DAY, '#a571ff', '#fff'],
    ['300 days away', 300 * DAY, '#a571ff', '#fff'],
  ])('colours an event %s by its nearness', (_case, ms, badge, text) => {
    expect(badgeColors(from, away(ms))).toEqual({ badge, text });
  });

  // Parts of a day drop toward zero: 23 hours ago is 0, where rounding down would make it -1, and
  // 25 hours ago is -1.
  it.each([
    [7 * DAY - 1, 6],
    [-DAY + HOUR, 0],
    [-DAY - HOUR, -1],
  ])('counts only whole days: %p ms make %p', (ms, days) => {
    expect(wholeDaysBetween(from, away(ms))).toBe(days);
  });

  // The last minute of 29 February and the first of 1 May would show a shift of the day.
  it.each([
    [new Date(2024, 0, 5, 9), '05', 'JAN'],
    [new Date(2024, 1, 29, 23, 59), '29', 'FEV'],
    [new Date(2024, 4, 1, 0, 0), '01', 'MAI'],
    [new Date(2024, 11, 31, 20), '31', 'DEZ'],
  ])('shows %p as day %s of %s', (date, day, month) => {
    expect(badgeDay(date)).toEqual({ day, month });
  });
});
