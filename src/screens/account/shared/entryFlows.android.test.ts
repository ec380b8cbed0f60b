// The flows against the seeded reference service. It runs in Node, which the Android project's
// environment is and the browser project's jsdom is not; the screens' own tests run on both.
import { Database } from '@/model';
import { DEV_FACEBOOK_PROFILES } from '@/platform/facebook/devProfiles';
import { facebookFake } from '@/platform/facebook/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { Session } from '@/service/session';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

import { logInWithEmail } from '../Login/emailLogin';
import { signUpWithEmail } from '../SignUp/emailSignUp';
import {
  EMAIL_NOT_FOUND,
  FACEBOOK_REFUSED,
  FACEBOOK_WITHOUT_EMAIL,
  LOGIN_CONNECTION,
  REQUIRED_FIELDS,
  SIGN_UP_FAILED,
  WRONG_CREDENTIALS,
} from './entryAlerts';
import { alertOf, CANCELLED, HOME } from './entryOutcome';
import { enterWithFacebook, FACEBOOK_LOGIN_TEXTS, FACEBOOK_SIGN_UP_TEXTS } from './facebookEntry';
import { recoverPassword } from '../Login/passwordRecovery';
import { PendingRequest } from '@/screens/shared/pendingRequest';
import { startReferenceService, type ReferenceService } from '@/test/service/referenceService';

// Jest lifts these calls above the imports, so Session and the flows get the fakes from their
// first load.
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

/**
 * Taken by position: the tests below need the first profile to be linked to an account and the
 * second to grant no e-mail, so the order of the list matters.
 */
const [ANA, BRUNO] = DEV_FACEBOOK_PROFILES;
/**
 * The expected outcome for messages that are plain strings; alerts that carry their own title go
 * to alertOf directly.
 */
const attention = (message: string) => alertOf({ title: 'Atenção!', message });

/**
 * One service is started for the whole file, so whatever a test changes in it has to be undone
 * before the next.
 */
let service: ReferenceService;
beforeAll(async () => {
  service = await startReferenceService();
});
// The "?." covers a service that failed to start, so that the first error is not hidden by a
// second one here.
afterAll(() => service?.close());

// Each test starts logged out, with the faked stores reset and the service answering again after a
// test that took it offline. The exact lists of sent requests below rely on this fresh start.
beforeEach(async () => {
  await Session.logout();
  keyValueStoreFake.reset();
  facebookFake.reset();
  service.goOnline();
  service.forget();
});

// Runs after a failed test too, so a user stored by one case cannot satisfy or break the checks of
// the next.
afterEach(() => {
  Database.write(() => Database.deleteAll());
});

const storedUsername = () => UserPreferences.getItem(PreferenceKeys.USERNAME);

describe('the e-mail login', () => {
  // The capital M matters: the login succeeds with it, and the stored name must keep it.
  it('with a demo account stores the session and the name as typed', async () => {
    const outcome = await logInWithEmail(new PendingRequest(), 'Maria@fenvia.dev', 'fenvia123');
    expect(outcome).toEqual(HOME);
    expect(Session.isLoggedIn()).toBe(true);
    expect(Session.getUser()).toMatchObject({ name: 'Maria', surname: 'Oliveira' });
    expect(await storedUsername()).toBe('Maria@fenvia.dev');
  });

  // Both cases must end in the same message, so the user is not told whether the name or the
  // password was wrong.
  it.each([
    ['a wrong password', 'maria@fenvia.dev', 'errada123'],
    ['an unknown name', 'ninguem@fenvia.dev', 'fenvia123'],
  ])('with %s is refused and keeps nothing', async (_case, username, password) => {
    const outcome = await logInWithEmail(new PendingRequest(), username, password);
    expect(outcome).toEqual(attention(WRONG_CREDENTIALS));
    expect(Session.getUser()).toBeUndefined();
    // The name may be stored only after the service has accepted the login.
    expect(await storedUsername()).toBeUndefined();
  });

  it('without an answer alerts the connection', async () => {
    service.goOffline();
    expect(await logInWithEmail(new PendingRequest(), 'maria@fenvia.dev', 'fenvia123')).toEqual(
      alertOf(LOGIN_CONNECTION),
    );
  });

  it('whose name cannot be stored alerts the connection', async () => {
    // The service is online here; it is the device's store that fails, and the flow still ends in
    // the alert used for a missing answer instead of throwing.
    keyValueStoreFake.failNext('setItem', new Error('disk full'));
    expect(await logInWithEmail(new PendingRequest(), 'maria@fenvia.dev', 'fenvia123')).toEqual(
      alertOf(LOGIN_CONNECTION),
    );
  });
});

describe('the e-mail sign-up', () => {
  it('creates the account with only its e-mail and password, then logs in with it', async () => {
    const outcome = await signUpWithEmail(new PendingRequest(), 'nova@fenvia.dev', 'segredo1');
    expect(outcome).toEqual(HOME);
    // The order matters: the account has to exist before the credentials request can log in with
    // it.
    expect(service.sent()).toEqual(['POST /api/account', 'POST /api/auth/credentials']);
    // Compared as a whole, so any further field sent with the sign-up would fail the test.
    expect(service.bodyOf(0)).toEqual({
      email: 'nova@fenvia.dev',
      password: 'segredo1',
      keepConnection: true,
    });
    expect(Session.getUser()).toMatchObject({ email: 'nova@fenvia.dev' });
    // Unlike the e-mail login, the sign-up does not store the name.
    expect(await storedUsername()).toBeUndefined();
  });

  // The capitals show that the message repeats the user's own spelling.
  it('of a taken address names it as typed', async () => {
    const outcome = await signUpWithEmail(new PendingRequest(), 'JOAO@fenvia.dev', 'segredo1');
    expect(outcome).toEqual(
      attention('Endereço de e-mail (JOAO@fenvia.dev) já cadastrado no banco de dados.'),
    );
    // A refused sign-up stops there: no login request follows.
    expect(service.sent()).toEqual(['POST /api/account']);
  });

  // Each row spoils one field only, and both lead to the same message.
  it.each([
    ['an address the service refuses', 'sem-ponto@fenvia', 'segredo1'],
    ['a password the service refuses', 'curta@fenvia.dev', '123'],
  ])('with %s asks for the required fields', async (_case, email, password) => {
    expect(await signUpWithEmail(new PendingRequest(), email, password)).toEqual(
      attention(REQUIRED_FIELDS),
    );
  });

  it('without an answer alerts the failed sign-up', async () => {
    service.goOffline();
    expect(await signUpWithEmail(new PendingRequest(), 'outra@fenvia.dev', 'segredo1')).toEqual(
      alertOf(SIGN_UP_FAILED),
    );
  });
});

// Runs each case below twice, once per set of texts. Both ways in share enterWithFacebook and
// differ only in the texts passed, so the expected alerts are read from them.
describe.each([
  ['login', FACEBOOK_LOGIN_TEXTS],
  ['sign-up', FACEBOOK_SIGN_UP_TEXTS],
])('the Facebook %s', (_flow, texts) => {
  it('with the linked demo profile enters its account and keeps no name', async () => {
    // A copy is handed over, so the shared profile stays as it is whatever happens to the object.
    facebookFake.signInAs({ ...ANA });
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(HOME);
    expect(Session.getUser()).toMatchObject({ name: 'Ana', email: 'ana.souza@example.com' });
    expect(await storedUsername()).toBeUndefined();
  });

  it('with a profile that grants no e-mail sends nothing', async () => {
    facebookFake.signInAs({ ...BRUNO });
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(
      alertOf(FACEBOOK_WITHOUT_EMAIL),
    );
    // The empty list shows that the flow stops on the device, before the service is asked.
    expect(service.sent()).toEqual([]);
  });

  it('with a profile the service cannot verify is refused', async () => {
    // This profile does have an e-mail, so it gets past the check of the case above and is refused
    // by the service itself.
    facebookFake.signInAs({ id: '100000000000099', email: 'estranho@example.com' });
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(
      attention(FACEBOOK_REFUSED),
    );
    expect(Session.getUser()).toBeUndefined();
  });

  it('cancelled ends quietly, sending nothing', async () => {
    facebookFake.cancelLogin();
    // Cancelling is an outcome of its own, not an alert, so callers can tell it from a failure.
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(CANCELLED);
    expect(service.sent()).toEqual([]);
  });

  it('failing in Facebook shows its own alert', async () => {
    facebookFake.failLogin(new Error('Facebook is down'));
    // Facebook's own failure and an unreachable service have separate texts, so the user learns
    // which side did not answer.
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(
      alertOf(texts.facebookError),
    );
  });

  it('without an answer of the service alerts the connection', async () => {
    facebookFake.signInAs({ ...ANA });
    service.goOffline();
    expect(await enterWithFacebook(new PendingRequest(), texts)).toEqual(
      alertOf(texts.connection),
    );
  });
});

describe('the password recovery', () => {
  it('of a known address mails a temporary password to it', async () => {
    // The whole result is compared: a success carries an empty message, not a missing one.
    expect(await recoverPassword(new PendingRequest(), 'carlos@fenvia.dev')).toEqual({
      sent: true,
      errorMessage: '',
    });
    const [mail] = await service.outbox();
    expect(mail).toMatchObject({ to: 'carlos@fenvia.dev', subject: 'Fenvia: sua senha temporária' });
  });

  it('of an unknown address says so and mails nothing', async () => {
    // Counted beforehand because mails from earlier tests may still be in the outbox; only the
    // difference tells whether this request sent one.
    const mails = (await service.outbox()).length;
    expect(await recoverPassword(new PendingRequest(), 'ninguem@fenvia.dev')).toEqual({
      sent: false,
      errorMessage: EMAIL_NOT_FOUND,
    });
    expect(await service.outbox()).toHaveLength(mails);
  });

  // An empty message with sent false sets this apart from an unknown address, which brings its own
  // text.
  it('without an answer fails without a text', async () => {
    service.goOffline();
    expect(await recoverPassword(new PendingRequest(), 'carlos@fenvia.dev')).toEqual({
      sent: false,
      errorMessage: '',
    });
  });
});
