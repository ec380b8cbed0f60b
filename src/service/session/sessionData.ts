import { Database, Model, type ServiceRecord, User } from '@/model';
import type { CityRecord } from '@/state/stateTypes';

export type StoredUser = User;

/** The one stored user, or nothing. */
export function findStoredUser(): User | undefined {
  return Database.objects('user').at(0);
}

/** Settles once a user is stored: at once when one is. */
export function whenUserStored(): Promise<void> {
  const users = Database.objects('user');
  if (users.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = users.subscribe(() => {
      if (users.length === 0) return;
      stop();
      resolve();
    });
  });
}

/** Creates or updates the user of the account. */
export function storeSignedInUser(account: ServiceRecord): User {
  const record = User.prepareToCreate(account);
  return Database.write(() => Database.create('user', record));
}

/** Sets the stored user's Facebook link; the empty text unlinks. */
export function setStoredUserFacebook(facebookId: string): void {
  const user = findStoredUser();
  if (!user) return;
  Database.write(() => Database.create('user', { id: user.id, facebook: facebookId }));
}

/** Deletes every object of every type. */
export function deleteEverything(): void {
  Database.write(() => Database.deleteAll());
}

/** A stored object's fields as a plain record, linked objects included, for JSON text. */
function plainRecord(object: Model): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const values = object as unknown as Record<string, unknown>;
  const fields = (object.constructor as unknown as { fields: Record<string, unknown> }).fields;
  for (const name of Object.keys(fields)) {
    const value = values[name];
    if (value === undefined) continue;
    if (Array.isArray(value)) record[name] = value.map((item: Model) => plainRecord(item));
    else record[name] = value instanceof Model ? plainRecord(value) : value;
  }
  return record;
}

/** A city record as given, or the fields of a stored city. */
export function cityRecordOf(city: object): CityRecord {
  return (city instanceof Model ? plainRecord(city) : city) as CityRecord;
}
