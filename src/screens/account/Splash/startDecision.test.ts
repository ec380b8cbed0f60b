/*
 * Runs decideStart against Session and Database, with the key-value store, secure store, Facebook
 * and messaging replaced by their fakes. Most cases log in with a made-up token, then take away
 * one half of the login, the token or the user, and look at both the chosen route and what is left
 * in storage. That state is shared by the whole module, so it is cleared before each test. The
 * other-tab check and the opening of the data are passed in only where a test has to control them.
 */
import '@/test/navigation/testBrowserGaps';

import { Database, STORED_TYPES } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { decideStart } from './startDecision';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated parts as in a JWT, built here so that the content is known: the id 42 in the
 * payload is what Session.getUser() must give back.
 */
const token = `${base64url({ alg: 'HS256' })}.${base64url({ data: { id: 42, name: 'Ana', email: 'ana@fenvia.com.br', user: { username: 'ana@fenvia.com.br', facebook: '' }, settings: { mute: false } } })}.c2ln`;

/**
 * Adds up the objects of each stored type, so zero means that no stored type has an object left.
 */
const storedObjects = () =>
  STORED_TYPES.reduce((count, type) => count + Database.objects(type.typeName).length, 0);

beforeEach(async () => {
  await Session.logout();
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

describe('the start decision', () => {
  it('goes to the home tabs with a stored token and user, keeping both', async () => {
    await Session.login(token);
    await expect(decideStart()).resolves.toBe('HomeTabs');
    await expect(Session.getToken()).resolves.toBe(token);
    expect(Session.getUser()?.id).toBe(42);
  });

  it('logs a token whose user is missing out in full, and goes to the welcome screen', async () => {
    await Session.login(token);
    await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, '{"id":1}');
    // Removes the user but not the token, so the second half of decideStart's condition fails.
    Database.write(() => Database.deleteAll());
    await expect(decideStart()).resolves.toBe('BemVindo');
    await expect(Session.getToken()).resolves.toBeUndefined();
    await expect(UserPreferences.getItem(PreferenceKeys.SELECTED_CITY)).resolves.toBeUndefined();
    expect(Session.isLoggedIn()).toBe(false);
  });

  it('leaves the data alone when the app is open in another tab, and goes to the welcome screen', async () => {
    await Session.login(token);
    // With the token gone and the user kept, this start would log out if no other tab were open.
    await UserPreferences.removeItem(PreferenceKeys.AUTH_TOKEN);
    await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, '{"id":1}');
    const stored = storedObjects();
    await expect(decideStart(Session, async () => true)).resolves.toBe('BemVindo');
    expect(storedObjects()).toBe(stored);
    await expect(UserPreferences.getItem(PreferenceKeys.SELECTED_CITY)).resolves.toBe('{"id":1}');
  });

  it('logs a user without a token out, emptying the database, and goes to the welcome screen', async () => {
    await Session.login(token);
    await UserPreferences.removeItem(PreferenceKeys.AUTH_TOKEN);
    // Without this check the zero below would also pass if the login had stored nothing.
    expect(storedObjects()).toBeGreaterThan(0);
    await expect(decideStart()).resolves.toBe('BemVindo');
    expect(storedObjects()).toBe(0);
    expect(Session.getUser()).toBeUndefined();
  });

  it('decides once the data is open, where the user is stored', async () => {
    await Session.login(token);
    // The promise's executor runs at once and assigns this, which TypeScript cannot see, hence the
    // "!".
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const decided = jest.fn();
    const deciding = decideStart(Session, async () => false, () => opened).then(decided);
    // A timer runs after the promise callbacks already queued, so a decision that did not wait for
    // the data would show by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decided).not.toHaveBeenCalled();
    open();
    await deciding;
    expect(decided).toHaveBeenCalledWith('HomeTabs');
  });

  it('goes to the welcome screen when nothing is stored', async () => {
    await expect(decideStart()).resolves.toBe('BemVindo');
  });
});
