/*
 * Implements the SDK interface over the demo dialog, keeping the chosen profile in a closure that
 * the Graph and token calls read.
 */
import { requestDevSignIn } from './devSignIn';
import { type DevFacebookProfile, devFacebookToken } from './devProfiles';
import { FacebookRequestError } from './FacebookRequestError';
import type { FacebookSdk, GraphRecord } from './types';

/**
 * "/me?fields=id,email" gives id and email; a path without `fields` gives just id.
 */
function requestedFields(path: string): string[] {
  const query = path.split('?')[1] ?? '';
  return new URLSearchParams(query).get('fields')?.split(',') ?? ['id'];
}

/**
 * Sign-in without Facebook: a dialog of demo profiles stands in for Facebook's login, and the
 * Graph profile is the chosen profile's record.
 */
export function createDevSdk(): FacebookSdk {
  let signedIn: DevFacebookProfile | undefined;
  return {
    async logInWithPermissions() {
      const profile = await requestDevSignIn();
      // A cancelled login leaves an earlier signed-in profile in place.
      if (profile) signedIn = profile;
      return { isCancelled: !profile };
    },
    async graphRequest(path) {
      if (!signedIn) {
        throw new FacebookRequestError({ message: 'An active access token must be used.' });
      }
      const record: GraphRecord = {};
      for (const field of requestedFields(path)) {
        const value = (signedIn as unknown as GraphRecord)[field];
        // A field the profile lacks is left out of the record, so a missing e-mail is an absent
        // key.
        if (value !== undefined) record[field] = value;
      }
      return record;
    },
    async getCurrentAccessToken() {
      return signedIn ? { accessToken: devFacebookToken(signedIn.id), userID: signedIn.id } : null;
    },
    logOut() {
      signedIn = undefined;
    },
  };
}
