import { Database, type ServiceRecord } from '@/model';
import { dateServerToRealm } from '@/model/helpers';
import { Session } from '@/service/session';

const recordOf = (value: unknown): ServiceRecord | undefined =>
  typeof value === 'object' && value !== null ? (value as ServiceRecord) : undefined;

/** The account in an answer's `data`, or nothing. */
export function accountOfAnswer(body: unknown): ServiceRecord | undefined {
  return recordOf(recordOf(body)?.data);
}

/**
 * Stores the account of an answer on the stored user, in one write: names, e-mail, telephone,
 * sex, photo, birth date, the Facebook link of its `user` member and its city.
 */
export function saveProfileAnswer(body: unknown): void {
  const account = accountOfAnswer(body);
  const user = Session.getUser();
  if (!account || !user) return;
  Database.write(() =>
    Database.create('user', {
      id: user.id,
      name: account.name as string | undefined,
      surname: account.surname as string | undefined,
      gender: account.gender as string | undefined,
      email: account.email as string | undefined,
      telephone: account.telephone as string | undefined,
      avatar: account.avatar as string | undefined,
      birthdate: dateServerToRealm(account.birthdate) ?? null,
      facebook: recordOf(account.user)?.facebook as string | undefined,
      city: recordOf(account.city) ?? null,
    }),
  );
}
