/*
 * Checks the countdown's arithmetic in its three steps: dates to units left, units to ring values,
 * and row width to a drawn ring. The clock is a fixed NOW passed as an argument and the dates are
 * offsets from it, so results do not depend on when the tests run. The ended case feeds timeLeft
 * into ringValues, which shows that negative units become 0 only in the second step.
 */
import { RING_STROKE, ringDrawing, ringRadius, ringValues, timeLeft } from './countdown';

const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
const at = (ms: number) => new Date(NOW + ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('time left', () => {
  // In the fourth row the end is 25 h 1 min 1 s ago: -1 day, and -25 whole hours less 24 * -1
  // leave -1 hour. In the third, -500 ms would truncate to -0, which toEqual tells apart from 0.
  it.each([
    ['days, hours, minutes and seconds, each within its unit', -10 * DAY, 2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND + 999, { total: 12, left: 2 }, 3, 4, 5],
    ['a span under one day: no whole day', -HOUR, 5 * HOUR + 30 * SECOND, { total: 0, left: 0 }, 5, 0, 30],
    ['an end just passed truncates toward zero', -DAY, -500, { total: 0, left: 0 }, 0, 0, 0],
    ['an end yesterday gives negative units', -3 * DAY, -DAY - HOUR - MINUTE - SECOND, { total: 1, left: -1 }, -1, -1, -1],
    ['a span of more than 24 days of milliseconds', -40 * DAY, 30 * DAY, { total: 70, left: 30 }, 0, 0, 0],
  ])('%s', (_case, start, end, days, hours, minutes, seconds) => {
    expect(timeLeft(at(start), at(end), NOW)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('the four rings', () => {
  it('show the numbers left with their fill in percent', () => {
    const rings = ringValues({ days: { total: 4, left: 1 }, hours: 12, minutes: 15, seconds: 30 });
    expect(rings).toEqual([
      { label: 'dias', timeLeft: 1, percent: 25 },
      { label: 'horas', timeLeft: 12, percent: 50 },
      { label: 'minutos', timeLeft: 15, percent: 25 },
      { label: 'segundos', timeLeft: 30, percent: 50 },
    ]);
  });

  it('show an ended publication as four empty rings with 0', () => {
    const ended = timeLeft(at(-3 * DAY), at(-DAY), NOW);
    expect(ringValues(ended).map(({ timeLeft: n, percent }) => [n, percent])).toEqual([[0, 0], [0, 0], [0, 0], [0, 0]]);
  });

  // A total of 0 would otherwise divide 0 by 0; with 5 of 2 days left the fill of 250 is cut to
  // 100, while the number stays 5.
  it('leave the days ring empty when the whole span is under a day, and never overfill', () => {
    const [days] = ringValues({ days: { total: 0, left: 0 }, hours: 3, minutes: 0, seconds: 0 });
    expect(days.percent).toBe(0);
    const [overfull] = ringValues({ days: { total: 2, left: 5 }, hours: 0, minutes: 0, seconds: 0 });
    expect(overfull).toMatchObject({ timeLeft: 5, percent: 100 });
  });

  // For 320: a quarter is 80, less 12 is 68, and half of that is 34. At 48 nothing remains.
  it.each([
    [undefined, 0.5],
    [320, 34],
    [48, 0],
  ])('in a row %p wide have the radius %p', (width, radius) => {
    expect(ringRadius(width)).toBe(radius);
  });

  // Widths of the row at phone widths from 320 px, on the detail and in the cards.
  it.each([32, 34, 37.75, 38.875, 41.3])('of radius %p are drawn whole within a box of whole pixels', (radius) => {
    // For 37.75: 75.5 is cut to a box of 75, the centre is 37.5 and the stroke radius 34, so the
    // outer edge lies exactly 0.5 inside.
    const { size, center, strokeRadius } = ringDrawing(radius);
    expect(Number.isInteger(size)).toBe(true);
    expect(size).toBeLessThanOrEqual(radius * 2);
    expect(center - strokeRadius - RING_STROKE / 2).toBeGreaterThanOrEqual(0.5);
    expect(center + strokeRadius + RING_STROKE / 2).toBeLessThanOrEqual(size - 0.5);
  });
});
