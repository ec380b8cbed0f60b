/*
 * Runs the session through sign-in, restoring, checking and sign-out against fakes of the
 * platform's stores and of Facebook. A token goes into the secure store, its account becomes the
 * stored user, and a signed-in flag is kept in memory beside them; the tests check that these
 * three agree, or which of them remains after a failure. The selected city and the dialog flag
 * live in the preferences, and the city also in the state store. Session, database and fakes are
 * shared by the whole file, so the setup before a test has to empty them.
 */
import { Database, STORED_TYPES } from '@/model';
import { facebookFake } from '@/platform/facebook/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { createStore } from '@/state/store';

import { getSessionAccess, setSessionAccess } from '../sessionAccess';
import { UserPreferences } from '../UserPreferences';
import { loadCity, saveCity } from './city';
import { checkIfSholdShowDialog } from './companionDialog';
import { Session } from './session';
import { wireSession } from './wireSession';

/**
 * Encodes one segment of a token: the JSON text in the URL-safe base64 alphabet without padding.
 * Keys whose value is undefined vanish in JSON.stringify, which the cases without an account or a
 * subscriber field rely on.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token as the service issues it; the app never checks the signature. */
const tokenFor = (data: unknown) =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ data, exp: 4102444800 })}.c2lnbmF0dXJl`;

/**
 * The account is nested as it is in the token, while the stored user is flat: user.username
 * becomes username and settings.mute becomes mute. The wrapped birthdate ends up as a Date.
 */
const account = {
  id: 42,
  name: 'Ana',
  surname: 'Souza',
  email: 'ana@fenvia.com.br',
  subscriber: false,
  birthdate: { date: '1990-05-14 00:00:00.000000', timezone: 'America/Sao_Paulo' },
  user: { username: 'ana@fenvia.com.br', facebook: '' },
  settings: { mute: true },
};

const unregisterMessaging = jest.fn(async () => undefined);

// The order matters: the messaging callback is set before logout, which calls it, and the fakes
// and the mock are cleared afterwards. Cleared earlier, they would still count this logout, and
// the tests that expect exactly one call would see two.
beforeEach(async () => {
  Session.setMessagingUnregister(unregisterMessaging);
  await Session.logout();
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  facebookFake.reset();
  unregisterMessaging.mockClear();
  setSessionAccess(null);
  createStore();
});

describe('Session.login', () => {
  it('stores the token and the user of its account, and signs in', async () => {
    const token = tokenFor(account);

    await Session.login(token);

    await expect(Session.getToken()).resolves.toBe(token);
    expect(Session.isLoggedIn()).toBe(true);
    const user = Session.getUser();
    expect(user).toMatchObject({ id: 42, name: 'Ana', username: 'ana@fenvia.com.br', mute: true });
    expect(user?.birthdate).toBeInstanceOf(Date);
    expect(Database.objects('user').length).toBe(1);
  });

  it('updates the one user when the same account signs in again', async () => {
    await Session.login(tokenFor(account));
    // Holds the user object from the first sign-in. It shows the new name below because the second
    // login updates the record with id 42 in place instead of adding another, so references held
    // elsewhere stay current.
    const held = Session.getUser();

    await Session.login(tokenFor({ ...account, name: 'Ana Maria' }));

    expect(Database.objects('user').length).toBe(1);
    expect(held?.name).toBe('Ana Maria');
  });

  // Login stores the token before it reads the account from it. A token that yields no usable
  // account therefore rejects the login but is still kept, with neither a user nor the signed-in
  // flag set.
  it.each([
    ['a text that is no token', 'not-a-token'],
    ['a token without an account', tokenFor(undefined)],
    ['a token whose account has no id', tokenFor({ name: 'Ana' })],
  ])('fails for %s, keeps the token and stays signed out', async (_, token) => {
    await expect(Session.login(token)).rejects.toThrow();

    await expect(Session.getToken()).resolves.toBe(token);
    expect(Session.isLoggedIn()).toBe(false);
    expect(Session.getUser()).toBeUndefined();
  });

  it('fails without storing anything when the token cannot be stored', async () => {
    // Makes the next write to the secure store fail. Storing the token comes before the user is
    // written, so the error reaches the caller with the database untouched.
    secureStoreFake.failNext('setItem', new Error('keystore locked'));

    await expect(Session.login(tokenFor(account))).rejects.toThrow('keystore locked');

    expect(Session.getUser()).toBeUndefined();
    expect(Session.isLoggedIn()).toBe(false);
  });
});

describe('Session.logout', () => {
  // Leaves data in every place that logout has to empty: secure store, preferences and database.
  // The offer page brings nested contact, cover and image records with it, so the check over the
  // stored types covers more than the user.
  async function signInWithEverything() {
    await Session.login(tokenFor(account));
    await saveCity({ id: 3, name: 'Campinas' });
    await UserPreferences.setItem('KEY_PUSHMESSAGE_TOKEN', 'fcm-token');
    await UserPreferences.setItem('KEY_USERNAME', 'ana@fenvia.com.br');
    await UserPreferences.setItem('KEY_DIALOG_FENVIA_EMPRESAS_OPENED', 'true');
    Database.write(() => {
      Database.create('offer_page', {
        id: '1',
        endDate: new Date(Date.now() + 60_000),
        contact: {
          id: '9',
          name: 'Loja',
          info: { contactId: '9', cover: [{ featured: true, filename: 'c.png', sequence: 1 }] },
        },
        image: [{ sequence: 1, filename: 'a.png', featured: true }],
      });
      Database.create('contact_wifi', { id: '9', name: 'Loja', cityId: 3 });
      Database.create('contact_wifi_city', { cityId: 3, lastUpdate: new Date() });
    });
  }

  it('empties every preference and every stored type, and closes Facebook and messaging', async () => {
    await signInWithEverything();

    await Session.logout();

    expect(keyValueStoreFake.snapshot()).toEqual({});
    expect(secureStoreFake.snapshot()).toEqual({});
    // Pairing the type name with the count makes a failed comparison show which type still has
    // records.
    for (const type of STORED_TYPES)
      expect([type.typeName, Database.objects(type.typeName).length]).toEqual([type.typeName, 0]);
    await expect(Session.getToken()).resolves.toBeUndefined();
    await expect(loadCity()).resolves.toBeUndefined();
    expect(Session.getUser()).toBeUndefined();
    expect(Session.isLoggedIn()).toBe(false);
    expect(facebookFake.calls.logOut).toBe(1);
    expect(unregisterMessaging).toHaveBeenCalledTimes(1);
  });

  // Logout swallows the error but stops at the failed step. The user, the flag, Facebook and
  // messaging come after the preferences, so all four are left as they were and the session still
  // counts as signed in.
  it('completes when clearing the preferences fails, skipping the steps after it', async () => {
    await signInWithEverything();
    keyValueStoreFake.failNext('removeItem', new Error('storage gone'));

    await expect(Session.logout()).resolves.toBeUndefined();

    expect(Session.getUser()).toBeDefined();
    expect(Session.isLoggedIn()).toBe(true);
    expect(facebookFake.calls.logOut).toBe(0);
    expect(unregisterMessaging).not.toHaveBeenCalled();
  });

  // Here the failing step is the messaging callback, for example without a network. It does not
  // keep the user signed in on the device: the flag and the stored user are gone all the same.
  it('completes when dropping the messaging registration fails', async () => {
    await signInWithEverything();
    unregisterMessaging.mockRejectedValueOnce(new Error('no network'));

    await expect(Session.logout()).resolves.toBeUndefined();

    expect(Session.isLoggedIn()).toBe(false);
    expect(Database.objects('user').length).toBe(0);
  });
});

describe('Session.restoreUser', () => {
  // Empties the database but leaves the secure store alone, so the token outlives the user it
  // names.
  const startedOver = () => Database.write(() => Database.deleteAll());

  it('stores again the user that the kept token names once the stored data is gone', async () => {
    await Session.login(tokenFor(account));
    startedOver();

    await Session.restoreUser();

    expect(Session.getUser()).toMatchObject({ id: 42, name: 'Ana', username: 'ana@fenvia.com.br', mute: true });
    await expect(Session.checkLogin()).resolves.toBe(true);
  });

  it('leaves a stored user as it is', async () => {
    await Session.login(tokenFor(account));
    // Creating a user with an id already stored changes that record, so the count stays 1. The
    // name now differs from the one in the token, which would reveal a restore that overwrote the
    // stored user.
    Database.write(() => Database.create('user', { id: 42, name: 'Ana Maria' }));

    await Session.restoreUser();

    expect(Database.objects('user').length).toBe(1);
    expect(Session.getUser()?.name).toBe('Ana Maria');
  });

  // Unlike login, which rejects such tokens, restoring resolves in all four cases and leaves the
  // user missing.
  it.each([
    ['no token is kept', async () => undefined],
    ['the kept token names no account', () => UserPreferences.setItem('auth_token', tokenFor({ name: 'Ana' }))],
    ['the kept text is no token', () => UserPreferences.setItem('auth_token', 'not-a-token')],
    ['the token cannot be read', async () => secureStoreFake.failNext('getItem', new Error('keystore locked'))],
  ])('stores nothing when %s', async (_, arrange) => {
    // A queued failure hits the next read of the secure store, so nothing may read the token
    // between this line and the restore.
    await arrange();

    await expect(Session.restoreUser()).resolves.toBeUndefined();

    expect(Session.getUser()).toBeUndefined();
  });
});

describe('Session.checkLogin', () => {
  // The token decides, not the stored user: a user record alone does not count as signed in.
  it('answers false without a stored token even when a user is stored', async () => {
    Database.write(() => Database.create('user', { id: 7 }));

    await expect(Session.checkLogin()).resolves.toBe(false);
    expect(Session.isLoggedIn()).toBe(false);
  });

  // No login ran here, so the flag starts as false; checkLogin itself sets it from the token it
  // finds.
  it('answers true with a stored token', async () => {
    await UserPreferences.setItem('auth_token', tokenFor(account));

    await expect(Session.checkLogin()).resolves.toBe(true);
    expect(Session.isLoggedIn()).toBe(true);
  });

  // A failed read counts as no token. The flag, true since the login, is turned back to false and
  // the error does not reach the caller.
  it('answers false when the token cannot be read', async () => {
    await Session.login(tokenFor(account));
    secureStoreFake.failNext('getItem', new Error('keystore locked'));

    await expect(Session.checkLogin()).resolves.toBe(false);
    expect(Session.isLoggedIn()).toBe(false);
  });
});

describe('checkIfSholdShowDialog', () => {
  // The first call finds no flag, writes 'true' and answers true; later calls read 'true' and
  // answer false. Logout empties the preferences, so the next sign-in starts again without the
  // flag.
  it('answers true once per sign-in of a subscriber', async () => {
    await Session.login(tokenFor({ ...account, subscriber: true }));

    await expect(checkIfSholdShowDialog()).resolves.toBe(true);
    await expect(checkIfSholdShowDialog()).resolves.toBe(false);
    await expect(checkIfSholdShowDialog()).resolves.toBe(false);

    await Session.logout();
    await Session.login(tokenFor({ ...account, subscriber: true }));
    await expect(checkIfSholdShowDialog()).resolves.toBe(true);
  });

  // Anything but an exact true ends the check before the preferences are touched, so the dialog
  // can still be offered if the account becomes a subscriber later.
  it.each([
    ['a user who is not a subscriber', { ...account, subscriber: false }],
    ['a user without the subscriber field', { ...account, subscriber: undefined }],
  ])('answers false for %s and writes no flag', async (_, data) => {
    await Session.login(tokenFor(data));

    await expect(checkIfSholdShowDialog()).resolves.toBe(false);
    await expect(
      UserPreferences.getItem('KEY_DIALOG_FENVIA_EMPRESAS_OPENED'),
    ).resolves.toBeUndefined();
  });

  it('answers false when nobody is signed in, even with a subscriber stored', async () => {
    Database.write(() => Database.create('user', { id: 7, subscriber: true }));

    await expect(checkIfSholdShowDialog()).resolves.toBe(false);
  });
});

describe('saveCity and loadCity', () => {
  const city = {
    id: 3,
    name: 'Campinas',
    ddd: 19,
    state: { id: 26, name: 'São Paulo', initials: 'SP' },
  };

  it('selects the city in the store and loads an equal record in a later run', async () => {
    const store = createStore();
    await saveCity(city);
    expect(store.getState().selectCityHandler.city).toEqual(city);

    // A new state store stands for a restart: its city is empty while the preferences keep theirs,
    // until loadCity dispatches the kept record to the newest store.
    const restarted = createStore();
    expect(restarted.getState().selectCityHandler.city).toBeUndefined();
    const loaded = await loadCity();

    expect(loaded).toEqual(city);
    expect(restarted.getState().selectCityHandler.city).toEqual(city);
  });

  it('keeps every field of a stored city, its state included', async () => {
    // This city is a database object instead of a plain one. Saving has to copy its fields, the
    // nested state included, into a plain record before it is written as JSON.
    const stored = Database.write(() => Database.create('city', city));

    await saveCity(stored);

    await expect(loadCity()).resolves.toEqual(city);
  });

  it('loads nothing and dispatches nothing when no city is kept', async () => {
    const store = createStore();
    await expect(loadCity()).resolves.toBeUndefined();
    expect(store.getState().selectCityHandler.city).toBeUndefined();
  });

  // The parse error is passed on to the caller, so whoever loads the city has to handle a
  // rejection.
  it('fails for a kept text that is not JSON', async () => {
    await UserPreferences.setItem('KEY_SELECTED_CITY', '{not json');
    await expect(loadCity()).rejects.toThrow(SyntaxError);
  });
});

describe('wireSession', () => {
  // Wiring happens before the login, yet the token and id of the later login are returned: the
  // access functions look them up when called. Before that the id is undefined, which
  // fetchJsonForUser turns into a NoStoredUserError.
  it('hands the service client the stored token and user id', async () => {
    wireSession();
    await expect(getSessionAccess().getUserId()).resolves.toBeUndefined();

    const token = tokenFor(account);
    await Session.login(token);

    await expect(getSessionAccess().getToken()).resolves.toBe(token);
    await expect(getSessionAccess().getUserId()).resolves.toBe(42);
  });
});
