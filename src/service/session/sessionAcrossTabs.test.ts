/*
 * Runs two sessions over one fake message bus, with the same faked storage and database beneath
 * them, and checks that what happens in one reaches the other. `twoCopies` builds the pair and
 * records what each listener hears; a test then acts on one copy, or posts a raw message, and
 * waits with `heardAll` before it looks at the result. Preferences and database belong to the
 * module, not to a session, so they are emptied before each test.
 */
import { Database } from '@/model';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { createTabMessagesBus } from '@/platform/tabMessages/fake';

import { PreferenceKeys, UserPreferences } from '../UserPreferences';
import { createSession, type SessionChangeElsewhere } from './session';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * `login` throws unless `data.id` is a number. The last part can be any text, because the session
 * decodes the token without checking its signature.
 */
const token = `${base64url({ alg: 'HS256' })}.${base64url({ data: { id: 42, name: 'Maria', email: 'maria@fenvia.dev' } })}.c2ln`;

/** Two copies of the app on one device's data and storage, as two tabs are; B follows A. */
function twoCopies() {
  const bus = createTabMessagesBus();
  const a = createSession(bus.copy());
  const b = createSession(bus.copy());
  const heard: SessionChangeElsewhere[] = [];
  const usernames: (string | undefined)[] = [];
  let told = () => undefined as void;
  b.followOtherCopies((change) => {
    heard.push(change);
    // The name is read at the moment the change is heard, so a logout that told the others before
    // keeping the name would leave `undefined` here.
    void UserPreferences.getItem(PreferenceKeys.USERNAME).then((name) => {
      usernames.push(name);
      told();
    });
  });
  /** Settles once B was told `count` changes in all and read the login name after the last. */
  const heardAll = (count: number) =>
    new Promise<void>((resolve) => {
      told = () => {
        if (usernames.length >= count) resolve();
      };
      // Called once by hand: when the changes have already arrived, no later callback would come
      // to settle the wait.
      told();
    });
  const aHeard: SessionChangeElsewhere[] = [];
  a.followOtherCopies((change) => aHeard.push(change));
  return { bus, a, b, heard, heardAll, usernames, aHeard };
}

beforeEach(async () => {
  // The logout is what empties the database, which the two fake resets do not touch. A user left
  // there would let `whenUserStored` settle at once in the guest test.
  await createSession(createTabMessagesBus().copy()).logout();
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

describe('one session for the copies of the app', () => {
  it.each([
    { case: 'a logout', logout: {}, change: 'signedOut', username: undefined },
    { case: 'an expiry', logout: { expired: true, username: 'maria@fenvia.dev' }, change: 'expired', username: 'maria@fenvia.dev' },
  ] as const)('ends the other copy’s session after $case there, the login name kept first', async ({ logout, change, username }) => {
    const { a, b, heard, heardAll, usernames, aHeard } = twoCopies();
    await a.login(token);
    await heardAll(1);
    expect(b.isLoggedIn()).toBe(true);

    await a.logout(logout);
    await heardAll(2);
    expect(heard).toEqual(['signedIn', change]);
    expect(b.isLoggedIn()).toBe(false);
    await expect(b.checkLogin()).resolves.toBe(false);
    expect(usernames[1]).toBe(username);
    // A made both changes itself, and a copy does not hear its own messages.
    expect(aHeard).toEqual([]);
  });

  it('signs a guest copy in once the user the other copy stored has reached it', async () => {
    const { bus, b, heard, heardAll } = twoCopies();
    await UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, token);
    // The message comes before the user's row: the copy waits for it.
    bus.copy().post({ kind: 'fenvia.session', change: 'signedIn' });
    await Promise.resolve();
    // The token is already stored, yet B stays a guest: `whenUserStored` is pending until a user
    // row exists, and `checkLogin` runs after it.
    expect([b.isLoggedIn(), heard]).toEqual([false, []]);
    Database.write(() => Database.create('user', { id: 42, name: 'Maria' }));
    await heardAll(1);
    expect([b.isLoggedIn(), heard]).toEqual([true, ['signedIn']]);
  });

  it('tells nothing of a logout that could not clear the preferences, nor answers what is no session message', async () => {
    const { bus, a, heard, heardAll } = twoCopies();
    await a.login(token);
    await heardAll(1);
    // The failure stops `logout` before `loggedIn` turns false, so it returns without telling the
    // other copies.
    keyValueStoreFake.failNext('removeItem', new Error('storage gone'));
    await a.logout();
    // A known `change` under a foreign `kind`, then `null`: `isSessionMessage` refuses both before
    // the change is looked at.
    bus.copy().post({ kind: 'fenvia.database', change: 'signedOut' });
    bus.copy().post(null);
    expect(heard).toEqual(['signedIn']);
  });
});
