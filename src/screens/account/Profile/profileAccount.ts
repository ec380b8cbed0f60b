import { Database, soundFieldsOf, type RecordOf, type ServiceRecord } from '@/model';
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
 * sex, photo, birth date, the Facebook link of its `user` member and its city. A field of the
 * wrong kind is left out (the stored value stays), the answer's other fields are stored.
 */
export function saveProfileAnswer(body: unknown): void {
  const account = accountOfAnswer(body);
  const user = Session.getUser();
  if (!account || !user) return;
  const record = soundFieldsOf('user', {
    id: user.id,
    name: account.name,
    surname: account.surname,
    gender: account.gender,
    email: account.email,
    telephone: account.telephone,
    avatar: account.avatar,
    birthdate: dateServerToRealm(account.birthdate) ?? null,
    facebook: recordOf(account.user)?.facebook,
    city: recordOf(account.city) ?? null,
  });
  if (record) Database.write(() => Database.create('user', record as RecordOf<'user'>));
}
