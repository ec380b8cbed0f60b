/*
 * Turns an instant and a time zone into the answers' date pair.
 */
import { wallClock } from '../util/time.ts';
import type { ServerDate } from './types.ts';

export function serverDate(ms: number, zone: string): ServerDate {
  return { date: wallClock(ms, zone), timezone: zone };
}
