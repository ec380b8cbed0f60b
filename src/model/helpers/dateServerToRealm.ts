import { readServerDate } from './serverDate';

/** What a zone's clock reads at an instant, its offset at the current second, and by day. */
interface ZoneClock {
  readonly format: Intl.DateTimeFormat;
  nowSecond: number;
  nowOffset: number;
  /** The offset of each UTC day the zone keeps it through; reading a clock costs more than a parse. */
  readonly days: Map<number, number>;
}

// Kept here: a global read on every date is slow where the code runs in a sandboxed context.
const { UTC: utc } = Date;
const { NaN: NOT_A_TIME, isInteger, isNaN: isNotATime } = Number;
const { floor, min } = Math;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MINUTE = 60_000;
const DAY = 86_400_000;
const KEPT_DAYS = 4_096;
/** Zones seen; a zone the time-zone database lacks is kept as `null`. */
const zones = new Map<string, ZoneClock | null>();
const KEPT_ZONES = 256;

/**
 * The instant of a service date, or nothing. The wall clock "YYYY-MM-DD HH:mm:ss" (what follows
 * the seconds is ignored) is read in its zone as the date library reads it: a time that the zone
 * skips moves forward by the size of the gap, and a time that the zone's clock shows twice is
 * read with the offset the zone has now, when that is one of the two. Dates far from today's
 * calendar (offsets in seconds, years before 1001 or after 9998) are left to the date library.
 */
export function dateServerToRealm(value: unknown): Date | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { date, timezone } = value as { date?: unknown; timezone?: unknown };
  if (typeof date !== 'string' || typeof timezone !== 'string' || timezone === '') return undefined;
  const local = wallClockTime(date);
  if (local === undefined) return undefined;
  if (isNotATime(local)) return readServerDate(value)?.toDate();
  const clock = zoneClock(timezone);
  if (!clock) return undefined;
  const instant = instantOf(clock, local);
  return isNotATime(instant) ? readServerDate(value)?.toDate() : new Date(instant);
}

/**
 * The wall clock as milliseconds of a UTC clock; nothing when it is not a time of the calendar,
 * NaN for a year the quick reading does not cover.
 */
function wallClockTime(text: string): number | undefined {
  if (text.length < 19) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 32) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return undefined;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  // The date library takes years below 100 as 19xx, so they never read back as written.
  if (year < 100) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return undefined;
  if (year < 1001 || year > 9998) return NOT_A_TIME;
  return utc(year, month - 1, day, hour, minute, second);
}

/** The number written by `count` ASCII digits at `start`; -1 when one is not a digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function zoneClock(timezone: string): ZoneClock | null {
  let clock = zones.get(timezone);
  if (clock !== undefined) return clock;
  try {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: timezone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clock = { format, nowSecond: NOT_A_TIME, nowOffset: NOT_A_TIME, days: new Map() };
  } catch {
    clock = null;
  }
  if (zones.size >= KEPT_ZONES) zones.clear();
  zones.set(timezone, clock);
  return clock;
}

/**
 * The instant at which the zone's clock shows `local`, found as the date library finds it: a
 * first guess with the offset of now, corrected once; in a gap, the later offset with the time
 * moved by the gap. NaN when an offset is not a whole number of minutes.
 */
function instantOf(clock: ZoneClock, local: number): number {
  const o0 = nowOffset(clock);
  if (isNotATime(o0)) return NOT_A_TIME;
  let guess = local - o0 * MINUTE;
  const o2 = offsetAt(clock, guess);
  if (o0 === o2) return guess;
  if (isNotATime(o2)) return NOT_A_TIME;
  guess -= (o2 - o0) * MINUTE;
  const o3 = offsetAt(clock, guess);
  if (isNotATime(o3)) return NOT_A_TIME;
  if (o2 === o3) return guess;
  return local - min(o2, o3) * MINUTE;
}

/** The zone's offset now. Offsets change on whole seconds, so one reading serves a second. */
function nowOffset(clock: ZoneClock): number {
  const now = Date.now();
  const second = floor(now / 1000);
  if (second !== clock.nowSecond) {
    clock.nowOffset = offsetAt(clock, now);
    clock.nowSecond = second;
  }
  return clock.nowOffset;
}

/**
 * Minutes the zone's clock is ahead of UTC at `instant`. A UTC day whose first and last second
 * have the same offset keeps it throughout (zones change their offset at most twice a year), so
 * it is read once per day.
 */
function offsetAt(clock: ZoneClock, instant: number): number {
  const day = floor(instant / DAY);
  const known = clock.days.get(day);
  if (known !== undefined) return known;
  const first = readOffset(clock, day * DAY);
  if (!isNotATime(first) && first === readOffset(clock, day * DAY + DAY - 1000)) {
    if (clock.days.size >= KEPT_DAYS) clock.days.clear();
    clock.days.set(day, first);
    return first;
  }
  return readOffset(clock, instant);
}

/** The offset as the zone's clock shows it at `instant`; NaN when not whole or unreadable. */
function readOffset(clock: ZoneClock, instant: number): number {
  // "MM/DD/YYYY, HH:mm:ss"
  const text = clock.format.format(instant);
  if (text.length !== 20 || text.charCodeAt(2) !== 47 || text.charCodeAt(5) !== 47 || text.charCodeAt(10) !== 44) {
    return NOT_A_TIME;
  }
  const year = digits(text, 6, 4);
  const month = digits(text, 0, 2);
  const day = digits(text, 3, 2);
  const hour = digits(text, 12, 2);
  const minute = digits(text, 15, 2);
  const second = digits(text, 18, 2);
  if ((year | month | day | hour | minute | second) < 0) return NOT_A_TIME;
  const shown = utc(year, month - 1, day, hour, minute, second);
  const offset = (shown - (instant - (instant % 1000))) / MINUTE;
  return isInteger(offset) ? offset : NOT_A_TIME;
}
