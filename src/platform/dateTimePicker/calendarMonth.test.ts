/*
 * Checks the date arithmetic behind the calendar: the week grid, the step between months and the
 * span of years.
 */
import { monthWeeks, shiftMonth, yearRange } from './calendarMonth';

/**
 * Blank cells become 0, so they show in the expected first week and never win the `Math.max` that
 * finds the last date.
 */
const dates = (weeks: (Date | undefined)[][]) => weeks.map((week) => week.map((day) => day?.getDate() ?? 0));

describe('the calendar of a month', () => {
  // Each row gives the year, the zero-based month, the number of weeks, the first week and the
  // last date.
  it.each([
    ['February 2024, a leap year, from a Thursday', 2024, 1, 5, [0, 0, 0, 0, 1, 2, 3], 29],
    ['September 2024, from a Sunday', 2024, 8, 5, [1, 2, 3, 4, 5, 6, 7], 30],
    ['February 2026, exactly four weeks from a Sunday', 2026, 1, 4, [1, 2, 3, 4, 5, 6, 7], 28],
  ])('lays out %s', (_, year, month, weeks, first, last) => {
    const grid = dates(monthWeeks(year, month));
    expect(grid).toHaveLength(weeks);
    expect(grid[0]).toEqual(first);
    expect(Math.max(...grid.flat())).toBe(last);
  });

  it('steps across the turn of the year', () => {
    expect([shiftMonth(2026, 11, 1), shiftMonth(2026, 0, -1)]).toEqual([
      { year: 2027, month: 0 },
      { year: 2025, month: 11 },
    ]);
  });

  it('lists the years of the bounds, or a century either side of an open bound', () => {
    expect(yearRange(1990, new Date(1988, 6, 1), new Date(1991, 0, 1))).toEqual([1988, 1989, 1990, 1991]);
    // The open side reaches back to 1990 - 100 = 1890, and both ends count, hence the + 1.
    expect(yearRange(1990, undefined, new Date(2026, 11, 25))).toHaveLength(2026 - 1890 + 1);
  });
});
