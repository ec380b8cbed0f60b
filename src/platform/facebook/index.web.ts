import { createDevSdk } from './devSdk';
import { facebookAppId } from './facebookAppId';
import { FacebookSignInHost as DevSignInHost } from './FacebookSignInHost.web';
import { createJsSdk } from './jsSdk';
import type { FacebookSdk, FacebookSignInHostComponent } from './types';

export type { FacebookAccessToken, FacebookSdk, GraphRecord } from './types';
export { FacebookRequestError } from './FacebookRequestError';

const appId = facebookAppId();

/** Facebook's JavaScript SDK when the build has an app id, else the demo-profile sign-in. */
export const facebookSdk = (appId ? createJsSdk(appId) : createDevSdk()) satisfies FacebookSdk;

export const FacebookSignInHost = (
  appId ? () => null : DevSignInHost
) satisfies FacebookSignInHostComponent;
