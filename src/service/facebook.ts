import { type FacebookAccessToken, facebookSdk, type GraphRecord } from '@/platform/facebook';

import { PUT_ACCOUNT_FACEBOOK } from './account';
import { RequestException } from './RequestException';
import { setStoredUserFacebook } from './session/sessionData';

export const FACEBOOK_READ_PERMISSIONS = [
  'public_profile',
  'email',
  'user_birthday',
  'user_location',
] as const;

export const FACEBOOK_PROFILE_PATH =
  '/me?fields=id,first_name,last_name,email,gender,birthday,location';

/** The Graph profile (`result`) and the SDK's access token (`token`) of a Facebook sign-in. */
export interface FacebookAuthorization {
  result: GraphRecord & { id: string; email?: string };
  token: FacebookAccessToken;
}

/**
 * Whether a Facebook sign-in can be offered: with an app id in the build, or in a browser where
 * the service accepts the demo profiles' tokens. The answer, or the promise of it.
 */
export function facebookSignInOffered(): boolean | Promise<boolean> {
  return facebookSdk.signInOffered();
}

/** Ends the SDK's login. */
export function logOut(): void {
  facebookSdk.logOut();
}

/** Signs in with Facebook and reads the profile; nothing when the user cancelled. */
export async function facebookAuthorize(): Promise<FacebookAuthorization | undefined> {
  try {
    const login = await facebookSdk.logInWithPermissions(FACEBOOK_READ_PERMISSIONS);
    if (login.isCancelled) return undefined;
    const profile = await facebookSdk.graphRequest(FACEBOOK_PROFILE_PATH);
    const token = await facebookSdk.getCurrentAccessToken();
    if (typeof profile.id !== 'string' || !token) {
      throw new Error('Facebook answered the sign-in without a profile id or an access token');
    }
    return { result: profile as FacebookAuthorization['result'], token };
  } catch (error) {
    logOut();
    throw error;
  }
}

/** Links the signed-in account to a Facebook user; nothing when the user cancelled. */
export async function facebookLink(): Promise<unknown> {
  const authorization = await facebookAuthorize();
  if (!authorization) return undefined;
  const { id } = authorization.result;
  const response = await PUT_ACCOUNT_FACEBOOK(id, authorization.token.accessToken).promise;
  if (response.status !== 200) throw new RequestException(response);
  setStoredUserFacebook(id);
  return (response.body as { data?: unknown } | undefined)?.data;
}

/** Removes the account's Facebook link and ends the SDK's login. */
export async function facebookUnlink(): Promise<void> {
  const response = await PUT_ACCOUNT_FACEBOOK('').promise;
  if (response.status !== 200) throw new RequestException(response);
  setStoredUserFacebook('');
  logOut();
}
