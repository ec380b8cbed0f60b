import { developmentStatus, knownDevelopmentStatus } from '@/platform/developmentService/developmentStatus';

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
 * Graph profile is the chosen profile's record. It is offered only where the service accepts the
 * demo profiles' tokens (the reference service in development), never against a production one.
 */
export function createDevSdk(): FacebookSdk {
  let signedIn: DevFacebookProfile | undefined;
  return {
    signInOffered() {
      const known = knownDevelopmentStatus();
      return known ? known.facebookDemoProfiles : developmentStatus().then((status) => status.facebookDemoProfiles);
    },
    async logInWithPermissions() {
      const profile = await requestDevSignIn();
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
