import { dayjs } from '@/model/helpers/zonedDayjs';
import { returnOnlyDigits } from '@/model/helpers';
import type { User } from '@/model';
import { cityRecordOf } from '@/service/session/sessionData';
import type { CityRecord } from '@/state/stateTypes';

export const BIRTHDATE_FORMAT = 'DD/MM/YYYY';
const SERVICE_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The profile's fields as the form holds them; absent until the account is known. */
export interface ProfileFields {
  fullName?: string;
  email?: string;
  telephone?: string;
  birthdate?: string;
  gender?: string;
  city?: CityRecord | null;
  avatar?: string;
  facebook?: string;
}

const trimmed = (text: string | undefined) => (text ?? '').trim();

/** The fields of the stored user: name and surname joined, the telephone's digits, the birth date as "DD/MM/YYYY". */
export function fieldsOfUser(user: User | undefined): ProfileFields {
  if (!user) return {};
  const city = user.city;
  return {
    fullName: `${trimmed(user.name)} ${trimmed(user.surname)}`.trim(),
    email: user.email,
    gender: user.gender,
    telephone: returnOnlyDigits(user.telephone),
    birthdate: user.birthdate ? dayjs(user.birthdate).format(BIRTHDATE_FORMAT) : '',
    avatar: user.avatar,
    facebook: user.facebook,
    city: city ? cityRecordOf(city) : null,
  };
}

/** A name and a surname of three characters or more each, split at the first space. */
export function isFullName(text: string): boolean {
  const space = text.indexOf(' ');
  return space >= 3 && text.slice(space + 1).trim().length >= 3;
}

/** The name before the first space and the surname after it, each trimmed. */
export function splitFullName(fullName: string | undefined): { name: string; surname: string } {
  const text = fullName ?? '';
  const space = text.indexOf(' ');
  if (space < 0) return { name: text.trim(), surname: '' };
  return { name: text.slice(0, space).trim(), surname: text.slice(space + 1).trim() };
}

/** "DD/MM/YYYY", read strictly, as the service takes it: "YYYY-MM-DD 00:00:00"; nothing when it is no date. */
export function birthdateForService(text: string | undefined): string | undefined {
  const date = dayjs(text ?? '', BIRTHDATE_FORMAT, true);
  return date.isValid() ? date.format(SERVICE_DATE_FORMAT) : undefined;
}

/** Today as the birth date field writes it: its latest date. */
export function todayText(): string {
  return dayjs().format(BIRTHDATE_FORMAT);
}

/** A Facebook user is linked: the stored id is neither empty nor the text "undefined". */
export function isFacebookLinked(facebook: string | undefined): boolean {
  return !!facebook && facebook !== 'undefined';
}
