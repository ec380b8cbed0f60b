/*
 * Runs the Facebook sign-in, link and unlink flows against a fake SDK, a local recording server
 * and the real local database. A link goes through sign-in, profile and token, then the account
 * request, and only a 200 lets the stored user change; the tests follow that order and stop it at
 * each stage. Fake, server record and database are shared, so all three are reset before each
 * test.
 */
import { Database } from '@/model';
import { facebookFake, FacebookRequestError } from '@/platform/facebook/fake';
import { type RecordingServer, startRecordingServer } from '@/test/service/recordingServer';

import { facebookAuthorize, facebookLink, facebookUnlink, FACEBOOK_PROFILE_PATH } from './facebook';
import { RequestException } from './RequestException';
import { wireSession } from './session';
import { configBaseUrl } from '@/foundation/settings';

/**
 * The fake derives its access token from this id, which is why the tests expect `dev-facebook:`
 * followed by it.
 */
const profile = {
  id: '100000000000001',
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@example.com',
};

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  configBaseUrl(server.url);
  // Through the session wired here, the user stored before each test supplies the 42 in
  // `/api/account/42`.
  wireSession();
});

afterAll(() => server?.close());

beforeEach(() => {
  facebookFake.reset();
  server.requests.length = 0;
  // The stored link starts as 'previous', which differs from both the profile's id and the empty
  // text, so a test can tell "left alone" from "linked" and "unlinked".
  Database.write(() => {
    Database.deleteAll();
    Database.create('user', { id: 42, facebook: 'previous' });
  });
});

/**
 * A function and not a value, so that each check reads the database as it is at that moment.
 */
const storedFacebook = () => Database.objects('user').at(0)?.facebook;

describe('facebookAuthorize', () => {
  it('asks for the four read permissions in order and the profile by its Graph path', async () => {
    facebookFake.signInAs(profile);

    const authorization = await facebookAuthorize();

    expect(facebookFake.calls.logIn).toEqual([
      ['public_profile', 'email', 'user_birthday', 'user_location'],
    ]);
    expect(facebookFake.calls.graph).toEqual([
      '/me?fields=id,first_name,last_name,email,gender,birthday,location',
    ]);
    expect(FACEBOOK_PROFILE_PATH).toBe(facebookFake.calls.graph[0]);
    expect(authorization).toEqual({
      result: profile,
      token: { accessToken: `dev-facebook:${profile.id}`, userID: profile.id },
    });
    // A successful sign-in must stay open, since ending the login belongs to the failure path of
    // `facebookAuthorize`.
    expect(facebookFake.calls.logOut).toBe(0);
  });

  it('gives nothing when the user cancelled, without asking for the profile', async () => {
    facebookFake.cancelLogin();

    await expect(facebookAuthorize()).resolves.toBeUndefined();
    expect(facebookFake.calls.graph).toEqual([]);
  });

  it('closes the login and passes on a failed login', async () => {
    const failure = new Error('net::ERR_INTERNET_DISCONNECTED');
    facebookFake.failLogin(failure);

    // `toBe` asks for the very same error object: the catch block ends the login and rethrows what
    // it caught, without wrapping it.
    await expect(facebookAuthorize()).rejects.toBe(failure);
    expect(facebookFake.calls.logOut).toBe(1);
  });

  it('closes the login and passes on the error of the Graph request', async () => {
    facebookFake.signInAs(profile);
    facebookFake.failGraph({ message: 'Error validating access token', code: 190 });

    // Turns the rejection into a value so that both its class and its details can be checked. Had
    // the call succeeded, the authorization would land here and fail the class check.
    const failure = await facebookAuthorize().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(FacebookRequestError);
    expect((failure as FacebookRequestError).details).toEqual({
      message: 'Error validating access token',
      code: 190,
    });
    expect(facebookFake.calls.logOut).toBe(1);
    expect(facebookFake.isSignedIn()).toBe(false);
  });
});

describe('facebookLink', () => {
  it('gives nothing and sends nothing when the user cancelled', async () => {
    facebookFake.cancelLogin();

    await expect(facebookLink()).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(storedFacebook()).toBe('previous');
  });

  it('sends the Facebook user id with the access token that proves it, stores it and gives the updated account', async () => {
    facebookFake.signInAs(profile);
    // `facebookLink` returns only the `data` part of this body, which the expectation below shows
    // without its wrapper.
    server.respond({
      status: 200,
      body: JSON.stringify({ data: { id: 42, user: { facebook: profile.id } } }),
    });

    await expect(facebookLink()).resolves.toEqual({ id: 42, user: { facebook: profile.id } });

    expect(server.requests.map((request) => [request.method, request.target])).toEqual([
      ['PUT', '/api/account/42'],
    ]);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      facebook: { id: profile.id, accessToken: `dev-facebook:${profile.id}` },
    });
    expect(storedFacebook()).toBe(profile.id);
  });

  it('fails with the answer and keeps the stored link when the service refuses', async () => {
    facebookFake.signInAs(profile);
    server.respond({
      status: 400,
      body: JSON.stringify({ message: 'Facebook account already linked' }),
    });

    const failure = await facebookLink().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(RequestException);
    expect((failure as RequestException).response?.status).toBe(400);
    // The status is checked before the local write, so a refused link leaves the old value in
    // place.
    expect(storedFacebook()).toBe('previous');
  });
});

describe('facebookUnlink', () => {
  it('sends the empty text, empties the stored link and closes the login', async () => {
    server.respond({ status: 200, body: JSON.stringify({ data: { id: 42 } }) });

    await expect(facebookUnlink()).resolves.toBeUndefined();

    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ facebook: '' });
    expect(storedFacebook()).toBe('');
    expect(facebookFake.calls.logOut).toBe(1);
  });

  it('fails with the answer and changes nothing when the service refuses', async () => {
    server.respond({ status: 500, body: '' });

    await expect(facebookUnlink()).rejects.toBeInstanceOf(RequestException);

    expect(storedFacebook()).toBe('previous');
    // The login stays open too: `facebookUnlink` throws before it reaches either the local write
    // or `logOut`.
    expect(facebookFake.calls.logOut).toBe(0);
  });

  it('passes on a missing answer', async () => {
    // Without an answer there is no status to judge, so the error of the request itself arrives
    // and not a `RequestException`.
    server.respond({ breakConnection: 'before-answer' });

    const failure = await facebookUnlink().catch((error: unknown) => error);

    // fetch's own failure, made in Node's realm rather than the test's.
    expect(failure).toHaveProperty('name', 'TypeError');
    expect(storedFacebook()).toBe('previous');
  });
});
