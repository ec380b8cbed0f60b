import type { Dayjs } from 'dayjs';

import { dayjs } from './zonedDayjs';

/** The service's date: a wall-clock time and the IANA zone it is read in. */
export interface ServerDate {
  date: string;
  timezone: string;
}

const WALL_CLOCK = 'YYYY-MM-DD HH:mm:ss';

/**
 * Reads a service date as a time in its own zone. Anything that is not a well-formed wall-clock
 * time in a known zone gives nothing, so no invalid date ever reaches the database or a screen.
 */
export function readServerDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { date, timezone } = value as Partial<Record<keyof ServerDate, unknown>>;
  if (typeof date !== 'string' || typeof timezone !== 'string' || timezone === '') return undefined;
  // Whatever follows the seconds (fractions, a zone suffix) is ignored.
  const wallClock = date.slice(0, WALL_CLOCK.length);
  if (!dayjs.utc(wallClock, WALL_CLOCK, true).isValid()) return undefined;
  try {
    const zoned = dayjs.tz(wallClock, WALL_CLOCK, timezone);
    return zoned.isValid() ? zoned : undefined;
  } catch {
    // The time-zone database does not know the zone.
    return undefined;
  }
}

/** A service date written with a dayjs pattern in the service's own zone, pt-br names. */
export function dateServerToString(value: unknown, pattern: string): string {
  return readServerDate(value)?.locale('pt-br').format(pattern) ?? '';
}
