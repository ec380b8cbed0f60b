/*
 * Turns an account into the flat `user` record and declares that type. The login and settings
 * arrive as nested objects, and `prepareToCreate` lifts the stored fields out of them.
 */
import { dateServerToRealm, returnOnlyDigits } from '@/model/helpers';

import type { RecordOf, ServiceRecord } from '../engine/schemaTypes';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const userFields = {
  id: { kind: 'int' },
  name: { kind: 'text', optional: true },
  surname: { kind: 'text', optional: true },
  email: { kind: 'text', optional: true },
  gender: { kind: 'text', optional: true },
  telephone: { kind: 'text', optional: true },
  username: { kind: 'text', optional: true },
  birthdate: { kind: 'date', optional: true },
  avatar: { kind: 'text', optional: true },
  /** The linked Facebook user id; empty text when unlinked. */
  facebook: { kind: 'text', optional: true },
  mute: { kind: 'bool', optional: true },
  subscriber: { kind: 'bool', optional: true },
  city: { kind: 'link', to: 'city' },
} as const;

/** The signed-in user; at most one is stored. */
export class User extends withFields(Model, userFields, 'id') {
  static readonly typeName = 'user';

  /** The storable record of an account as the token carries it or the service returns it. */
  static prepareToCreate(account: ServiceRecord): RecordOf<'user'> {
    const login = asRecord(account.user);
    const settings = asRecord(account.settings);
    // The account is spread first so that the converted values replace raw fields of the same
    // name; a top-level `username` therefore gives way to the login's, even when that is
    // undefined. A `birthdate` that is present but yields no date becomes null, while an absent
    // one becomes undefined, which `recordFault` reads as left out. `mute` is false without
    // settings, but undefined when settings come without it.
    return {
      ...account,
      birthdate: 'birthdate' in account ? (dateServerToRealm(account.birthdate) ?? null) : undefined,
      username: login?.username as string | undefined,
      facebook: login?.facebook as string | undefined,
      mute: settings ? (settings.mute as boolean | undefined) : false,
    } as RecordOf<'user'>;
  }

  get telephoneNumber(): string {
    return returnOnlyDigits(this.telephone);
  }
}

/**
 * Arrays pass as well, since only null and non-objects are turned away.
 */
function asRecord(value: unknown): ServiceRecord | undefined {
  return typeof value === 'object' && value !== null ? (value as ServiceRecord) : undefined;
}

declare module '../engine/registry' {
  interface ModelRegistry {
    user: User;
  }
}
