/*
 * Reads an account row by id and shapes it into a record, with missing texts blank and numeric
 * flags as booleans. The record is built field by field, so the password hashes and their expiry
 * stay behind in the row, and a new column reaches readers once it is named there. City and time
 * zone come from the reference, without another query.
 */
import type { Database } from '../db/database.ts';
import type { Reference } from './reference.ts';
import type { CityRecord, ServerDate } from './types.ts';

export interface AccountRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  temp_password_hash: string | null;
  temp_password_expires_ms: number | null;
  name: string;
  surname: string;
  gender: string;
  telephone: string;
  birthdate: string | null;
  avatar: string | null;
  facebook_id: string | null;
  mute: number;
  subscriber: number;
  city_id: number | null;
  created_ms: number;
}

export interface AccountRecord {
  id: number;
  name: string;
  surname: string;
  email: string;
  gender: string;
  telephone: string;
  username: string;
  birthdate?: ServerDate;
  avatar: string;
  facebook: string;
  mute: boolean;
  subscriber: boolean;
  city?: CityRecord;
  user: { username: string; facebook: string };
  settings: { mute: boolean };
}

const DEFAULT_ZONE = 'America/Sao_Paulo';

export function accountRow(db: Database, id: number): Promise<AccountRow | undefined> {
  return db.get<AccountRow>('SELECT * FROM account WHERE id = ?', id);
}

/** The account as its owner reads it (and as the login token carries it). */
export function accountRecord(reference: Reference, row: AccountRow): AccountRecord {
  const city = row.city_id === null ? undefined : reference.city(row.city_id);
  // The default zone serves both an account without a city and a city id the reference does not
  // know.
  const zone = (row.city_id === null ? undefined : reference.cityPlace(row.city_id)?.timezone) ?? DEFAULT_ZONE;
  const username = row.email ?? '';
  const facebook = row.facebook_id ?? '';
  // A missing birthdate or city leaves its key out, while other missing texts become ''. Username,
  // facebook and mute appear twice and must agree.
  return {
    id: row.id,
    name: row.name,
    surname: row.surname,
    email: row.email ?? '',
    gender: row.gender,
    telephone: row.telephone,
    username,
    ...(row.birthdate ? { birthdate: { date: row.birthdate, timezone: zone } } : {}),
    avatar: row.avatar ?? '',
    facebook,
    mute: row.mute === 1,
    subscriber: row.subscriber === 1,
    ...(city ? { city } : {}),
    user: { username, facebook },
    settings: { mute: row.mute === 1 },
  };
}
