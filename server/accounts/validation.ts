/*
 * Checks and normalises account fields taken from request bodies. Values arrive as unknown; a
 * rejected one throws a 400 HttpError, while plain turns whatever is not a string into ''.
 */
import { httpError } from '../http/errors.ts';
import { wallClockToMs } from '../util/time.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 200;

/** A trimmed e-mail address of plausible form; 400 otherwise. */
export function emailAddress(value: unknown): string {
  const email = typeof value === 'string' ? value.trim() : '';
  // A non-string has become '' by now and fails the pattern.
  if (email.length > 254 || !EMAIL.test(email)) throw httpError(400, 'Invalid e-mail address.');
  return email;
}

export function newPassword(value: unknown): string {
  // Length is counted in UTF-16 units and nothing is trimmed, so spaces count.
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    throw httpError(400, `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return value;
}

/** A birth date as stored: "YYYY-MM-DD HH:mm:ss"; nothing for an empty value. */
export function birthdate(value: unknown, now: number): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = typeof value === 'string' ? value.trim() : '';
  const ms = wallClockToMs(text, 'UTC');
  // Accepts 1900-01-01 up to the present moment, both ends included.
  if (ms === undefined || ms > now || ms < Date.UTC(1900, 0, 1)) throw httpError(400, 'Invalid birth date.');
  // "1990-05-01T00:00:00.000Z" is cut to 19 characters, then T becomes a space: "1990-05-01
  // 00:00:00".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function gender(value: unknown): string {
  // Missing, null and '' all become '', unlike birthdate, which gives null.
  if (value === null || value === undefined || value === '') return '';
  if (value === 'M' || value === 'F') return value;
  throw httpError(400, 'Invalid gender.');
}

export function plain(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** The account fields that sign-up and the profile take. */
export const PROFILE_PROPERTIES = {
  name: nullableText(100),
  surname: nullableText(100),
  email: nullableText(254),
  telephone: nullableText(30),
  gender: nullableText(1),
  birthdate: nullableText(19),
} as const;
