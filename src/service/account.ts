import { fetchJson } from './fetchJson';
import { fetchJsonForUser } from './fetchJsonForUser';
import type { Id } from './ids';
import type { CancellableRequest } from './requestTypes';

/** The fields a sign-up sends; unset ones are left out of the body. */
export interface NewAccount {
  name?: string | null;
  surname?: string | null;
  gender?: string | null;
  birthdate?: string | null;
  email?: string | null;
  telephone?: string | null;
  password?: string | null;
  facebook?: string | null;
}

/** Creates an account; 400 with "E-mail already exists." when the address is taken. */
export function POST_ACCOUNT(account: NewAccount): CancellableRequest {
  const { name, surname, gender, birthdate, email, telephone, password, facebook } = account;
  return fetchJson('account', {
    method: 'POST',
    body: {
      name,
      surname,
      gender,
      birthdate,
      email,
      telephone,
      password,
      facebook,
      keepConnection: true,
    },
  });
}

/** The signed-in user's account record. */
export function GET_ACCOUNT(): CancellableRequest {
  return fetchJsonForUser((userId) => [`account/${userId}`, { auth: true }]);
}

function putAccount(body: Record<string, unknown>): CancellableRequest {
  return fetchJsonForUser((userId) => [`account/${userId}`, { auth: true, method: 'PUT', body }]);
}

/** Saves the profile; `birthdate` as "YYYY-MM-DD HH:mm:ss". */
export function PUT_ACCOUNT(
  name: string | null | undefined,
  surname: string | null | undefined,
  email: string | null | undefined,
  telephone: string | null | undefined,
  gender: string | null | undefined,
  birthdate: string | null | undefined,
  cityId: Id | null | undefined,
): CancellableRequest {
  return putAccount({ name, surname, email, telephone, gender, birthdate, city: { id: cityId } });
}

/** Sets the photo; without image data the photo is removed. */
export function PUT_ACCOUNT_AVATAR(data = '', filename = ''): CancellableRequest {
  return putAccount({ avatar: data !== '' ? { data, filename } : '' });
}

/** Changes the password; 400 with "Old password is invalid." or "Old password is required…". */
export function PUT_ACCOUNT_PASSWORD(
  newPassword: string,
  confirm: string,
  oldPassword?: string | null,
): CancellableRequest {
  return putAccount({ confirm, newPassword, oldPassword });
}

/**
 * Links a Facebook user to the account, proven by the access token of its sign-in; the empty
 * text unlinks.
 */
export function PUT_ACCOUNT_FACEBOOK(facebookId: string, accessToken?: string): CancellableRequest {
  return putAccount({ facebook: accessToken === undefined ? facebookId : { id: facebookId, accessToken } });
}

/** Mutes or unmutes the account's notifications. */
export function PUT_ACCOUNT_MUTE(mute: boolean): CancellableRequest {
  return putAccount({ settings: { mute } });
}
