/*
 * Adapts Facebook's browser SDK to the app's `FacebookSdk` shape. Login, Graph requests and token
 * reads first await `loadSdk`, which adds the script once and shares its promise, then wrap the
 * SDK's callbacks in promises of their own.
 */
import { FacebookRequestError } from './FacebookRequestError';
import type { FacebookSdk, GraphRecord } from './types';

const SDK_URL = 'https://connect.facebook.net/pt_BR/sdk.js';
const GRAPH_VERSION = 'v21.0';

interface AuthResponse {
  accessToken: string;
  userID: string;
}

/** The part of Facebook's JavaScript SDK that the sign-in uses. */
interface FB {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: { status: string; authResponse: AuthResponse | null }) => void,
    options: { scope: string },
  ): void;
  api(path: string, callback: (response: GraphRecord & { error?: GraphRecord }) => void): void;
  getAuthResponse(): AuthResponse | null;
  logout(callback?: () => void): void;
}

declare global {
  interface Window {
    FB?: FB;
    fbAsyncInit?: () => void;
  }
}

/**
 * Shared by all callers, so calls made during loading wait for the same script instead of adding
 * another.
 */
let loading: Promise<FB> | undefined;

function loadSdk(appId: string): Promise<FB> {
  loading ??= new Promise<FB>((resolve, reject) => {
    // Set before the script is added, because the SDK calls this hook by name once it has run.
    window.fbAsyncInit = () => {
      const fb = window.FB as FB;
      fb.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      resolve(fb);
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      // Forgetting the failed promise lets the next call try again with a new script element;
      // otherwise one network failure would last until the page is reloaded.
      loading = undefined;
      script.remove();
      reject(new Error('The Facebook SDK could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** Facebook's own JavaScript SDK, loaded on first use. */
export function createJsSdk(appId: string): FacebookSdk {
  return {
    signInOffered: () => true,
    async logInWithPermissions(permissions) {
      const fb = await loadSdk(appId);
      return new Promise((resolve) => {
        // A status other than `connected`, such as a closed popup, counts as cancelled, so this
        // promise doesn't reject for it.
        fb.login((response) => resolve({ isCancelled: response.status !== 'connected' }), {
          scope: permissions.join(','),
        });
      });
    },
    async graphRequest(path) {
      const fb = await loadSdk(appId);
      return new Promise((resolve, reject) => {
        fb.api(path, (response) => {
          // The SDK reports failures inside the response, not through a separate callback, so the
          // error field decides between rejecting and resolving.
          if (response.error) reject(new FacebookRequestError(response.error));
          else resolve(response);
        });
      });
    },
    async getCurrentAccessToken() {
      const auth = (await loadSdk(appId)).getAuthResponse();
      return auth && { accessToken: auth.accessToken, userID: auth.userID };
    },
    logOut() {
      // Before the SDK is loaded there is no login to end.
      void loading?.then(
        (fb) => {
          // Logging out is skipped without a session, and a failed load is swallowed below so it
          // doesn't surface as an unhandled rejection.
          if (fb.getAuthResponse()) fb.logout();
        },
        () => undefined,
      );
    },
  };
}
