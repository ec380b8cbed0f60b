import '@/test/navigation/testBrowserGaps';

import { Database, STORED_TYPES } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { confirmStart, decideStart, firstRoute } from './startDecision';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = `${base64url({ alg: 'HS256' })}.${base64url({ data: { id: 42, name: 'Ana', email: 'ana@fenvia.com.br', user: { username: 'ana@fenvia.com.br', facebook: '' }, settings: { mute: false } } })}.c2ln`;

/** Data that opens when the test says so. */
function openingData() {
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { open, opened: () => done };
}

const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  it('leaves the data alone when the app is open in another tab, and goes to the welcome screen', async () => {
    await Session.login(token);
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
    expect(storedObjects()).toBeGreaterThan(0);
    await expect(decideStart()).resolves.toBe('BemVindo');
    expect(storedObjects()).toBe(0);
    expect(Session.getUser()).toBeUndefined();
  });

  it('goes to the home tabs on a stored token before the data is open, and a guest to the welcome screen once it is', async () => {
    const opening = openingData();
    await Session.login(token);
    await expect(decideStart(Session, async () => false, opening.opened)).resolves.toBe('HomeTabs');
    await UserPreferences.removeItem(PreferenceKeys.AUTH_TOKEN);
    const decided = jest.fn();
    const deciding = decideStart(Session, async () => false, opening.opened).then(decided);
    await flushPromises();
    expect(decided).not.toHaveBeenCalled();
    opening.open();
    await deciding;
    expect(decided).toHaveBeenCalledWith('BemVindo');
  });

  it('goes to the welcome screen when nothing is stored', async () => {
    await expect(decideStart()).resolves.toBe('BemVindo');
  });
});

describe('the confirmation of a start on a stored token', () => {
  it('keeps the session of a stored user, once the data is open', async () => {
    await Session.login(token);
    const opening = openingData();
    const confirmed = jest.fn();
    const confirming = confirmStart(Session, opening.opened).then(confirmed);
    await flushPromises();
    expect(confirmed).not.toHaveBeenCalled();
    opening.open();
    await confirming;
    expect(confirmed).toHaveBeenCalledWith(undefined);
    await expect(Session.getToken()).resolves.toBe(token);
  });

  it('logs a token whose user is missing out in full, and goes to the welcome screen', async () => {
    await Session.login(token);
    await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, '{"id":1}');
    Database.write(() => Database.deleteAll());
    await expect(confirmStart()).resolves.toBe('BemVindo');
    await expect(Session.getToken()).resolves.toBeUndefined();
    await expect(UserPreferences.getItem(PreferenceKeys.SELECTED_CITY)).resolves.toBeUndefined();
    expect(Session.isLoggedIn()).toBe(false);
  });

  it.each([
    ['ended by a refused token', () => Session.logout({ expired: true, username: 'ana@fenvia.com.br' })],
    ['replaced by a newer login', () => UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, `${token}x`)],
  ])('leaves a session %s while the data opened to whoever changed it', async (_, change) => {
    await Session.login(token);
    Database.write(() => Database.deleteAll());
    const opening = openingData();
    const confirming = confirmStart(Session, opening.opened);
    await flushPromises();
    await change();
    const logout = jest.spyOn(Session, 'logout');
    opening.open();
    await expect(confirming).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    logout.mockRestore();
  });
});

describe('the first route', () => {
  it('is the home tabs, signed in, when a stored token can be read at once', async () => {
    await Session.login(token);
    expect(firstRoute()).toBe('HomeTabs');
    expect(Session.isLoggedIn()).toBe(true);
  });

  it.each([
    ['no token is stored', async () => undefined],
    ['the token cannot be read', async () => secureStoreFake.failNext('readNow', new Error('locked'))],
  ])('is the splash when %s', async (_, arrange) => {
    await arrange();
    expect(firstRoute()).toBe('Splash');
    expect(Session.isLoggedIn()).toBe(false);
  });
});
