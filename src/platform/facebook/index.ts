/*
 * Adapts the native Facebook SDK to the app's `FacebookSdk` shape. Login sets the SDK up on first
 * use, while Graph requests turn a callback into a promise and the token is cut down to the two
 * fields the app needs.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import { facebookAppId } from './facebookAppId';
import { FacebookRequestError } from './FacebookRequestError';
import type { FacebookSdk, FacebookSignInHostComponent } from './types';

export type { FacebookAccessToken, FacebookSdk, GraphRecord } from './types';
export { FacebookRequestError } from './FacebookRequestError';

let initialised = false;

function initialise(): void {
  if (initialised) return;
  const appId = facebookAppId();
  // Thrown before `initialised` is set, so a failed attempt leaves the next login to try the setup
  // again.
  if (!appId) throw new Error('Facebook sign-in is not available: no Facebook app id is set');
  Settings.setAppID(appId);
  Settings.initializeSDK();
  initialised = true;
}

export const facebookSdk = {
  // The native SDK is in the build only with an app id.
  signInOffered: () => facebookAppId() !== '',
  async logInWithPermissions(permissions) {
    initialise();
    // The spread makes a mutable copy of the caller's read-only list.
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled };
  },
  graphRequest(path) {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(path, undefined, (error, result) => {
        // An answer with neither error nor result resolves to an empty record, so callers needn't
        // handle a missing one.
        if (error) reject(new FacebookRequestError(error));
        else resolve(result ?? {});
      });
      new GraphRequestManager().addRequest(request).start();
    });
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    // A null token passes straight through and means that nobody is signed in.
    return token && { accessToken: token.accessToken, userID: token.userID };
  },
  logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookSdk;

/** The native SDK draws its own login. */
export const FacebookSignInHost = (() => null) satisfies FacebookSignInHostComponent;
