import type { ReactElement } from 'react';

/** A Graph record as Facebook answers it. */
export type GraphRecord = Record<string, unknown>;

/** The SDK's current access token; `accessToken` is the token text. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** What the app asks of the Facebook SDK. */
export interface FacebookSdk {
  /**
   * Whether a Facebook sign-in can be offered here at all: the answer, or while it is still to be
   * learnt, a promise of it that never fails.
   */
  signInOffered(): boolean | Promise<boolean>;
  /** Opens Facebook's login asking for the read permissions; fails when the login fails. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** A Graph GET of the path (query included); fails with a `FacebookRequestError`. */
  graphRequest(path: string): Promise<GraphRecord>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Ends the SDK's login and forgets its access token. */
  logOut(): void;
}

/** What the sign-in needs mounted at the root of the app; nothing where the SDK draws itself. */
export type FacebookSignInHostComponent = () => ReactElement | null;
