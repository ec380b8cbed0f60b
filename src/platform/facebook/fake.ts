/*
 * Replaces the Facebook SDK with one driven by module variables. A test scripts the outcome
 * through `facebookFake`, the code under test calls `facebookSdk`, and the test then reads `calls`
 * or `isSignedIn`. That state outlives a single test, so `reset` has to run between tests.
 */
import { FacebookRequestError } from './FacebookRequestError';
import type { FacebookSdk, FacebookSignInHostComponent, GraphRecord } from './types';

export type { FacebookAccessToken, FacebookSdk, GraphRecord } from './types';
export { FacebookRequestError } from './FacebookRequestError';

type Profile = GraphRecord & { id: string };

/** What the next login does: the user picks a profile, cancels, or the login fails. */
type NextLogin = { profile: Profile } | { cancel: true } | { error: Error };

/**
 * Stays in force for later logins until it is replaced; it isn't used up by one login.
 */
let nextLogin: NextLogin = { cancel: true };
let offered: boolean | Promise<boolean> = true;
let graphError: GraphRecord | undefined;
let signedIn: Profile | undefined;
const calls = { logIn: [] as string[][], graph: [] as string[], logOut: 0 };

/** A scripted Facebook SDK for tests: no dialog, answers as the test says. */
export const facebookSdk = {
  signInOffered: () => offered,
  async logInWithPermissions(permissions) {
    // Recorded before the outcome is decided, so cancelled and failed logins count too. The copy
    // keeps the record apart from the caller's array.
    calls.logIn.push([...permissions]);
    if ('error' in nextLogin) throw nextLogin.error;
    if ('cancel' in nextLogin) return { isCancelled: true };
    signedIn = nextLogin.profile;
    return { isCancelled: false };
  },
  async graphRequest(path) {
    calls.graph.push(path);
    // A scripted error comes before the sign-in check, so it shows even when nobody is signed in.
    if (graphError) throw new FacebookRequestError(graphError);
    if (!signedIn)
      throw new FacebookRequestError({ message: 'An active access token must be used.' });
    // Gives the whole profile whatever fields the path asks for, as a shallow copy so that callers
    // can't replace fields of the stored one.
    return { ...signedIn };
  },
  async getCurrentAccessToken() {
    return signedIn ? { accessToken: `dev-facebook:${signedIn.id}`, userID: signedIn.id } : null;
  },
  logOut() {
    calls.logOut += 1;
    signedIn = undefined;
  },
} satisfies FacebookSdk;

export const FacebookSignInHost = (() => null) satisfies FacebookSignInHostComponent;

export const facebookFake = {
  calls,
  signInAs(profile: Profile): void {
    nextLogin = { profile };
  },
  cancelLogin(): void {
    nextLogin = { cancel: true };
  },
  failLogin(error: Error): void {
    nextLogin = { error };
  },
  failGraph(error: GraphRecord): void {
    graphError = error;
  },
  /** Whether the sign-in is offered, or the promise of the answer still to come. */
  offerSignIn(answer: boolean | Promise<boolean>): void {
    offered = answer;
  },
  isSignedIn: () => signedIn !== undefined,
  reset(): void {
    offered = true;
    nextLogin = { cancel: true };
    graphError = undefined;
    signedIn = undefined;
    // Fresh arrays go into the same `calls` object, so read them through `calls` after a reset.
    calls.logIn = [];
    calls.graph = [];
    calls.logOut = 0;
  },
};
