// The back key is Android's; the round trips go to the seeded reference service, which runs in
// Node (the Android project's environment) and not in the browser project's jsdom.
import 'react-native-gesture-handler/jestSetup';

import { PNG } from 'pngjs';
import { BackHandler } from 'react-native';

import { pressBack } from '@/navigation/navigate';
import { pressDeviceBack } from '@/test/navigation/testDeviceBack';
import { Database } from '@/model';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { Session, wireSession } from '@/service/session';
import { loopbackFetch } from '@/test/service/loopbackFetch';

import { logInWithEmail } from '../Login/emailLogin';
import { PendingRequest } from '@/screens/shared/pendingRequest';
import { photoAddress } from './ProfilePhoto';
import { PHOTO_CHANGED, PROFILE_SAVED } from './profileTexts';
import { eventually } from '@/test/screens/EntryHarness';
import { renderProfile, type ProfileApp } from './profileHarness';
import { startReferenceService, type ReferenceService } from '@/test/service/referenceService';

// Only isLoaded is replaced and the rest of expo-font stays real, so code that asks whether a font
// is ready is told yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mocks above the imports, so the screen gets the fakes from its first load. The
// same fake modules are imported above, which is why resetting or arming them in a test reaches
// the screen.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));

let service: ReferenceService;
// One service runs for the whole suite, so what a test saves there goes to the same running
// instance the next test talks to.
beforeAll(async () => {
  service = await startReferenceService();
  wireSession();
});
// The optional call matters when the start failed: service is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => service?.close());

// What the navigator root does in the app: the back key goes back unless a screen answers first.
let navigatorBack: { remove(): void };
// React Native asks back listeners from the newest to the oldest. Registering pressBack before any
// screen is rendered therefore lets the screen's own listener answer first. The login comes last
// because it needs the session ended and the fakes reset.
beforeEach(async () => {
  navigatorBack = BackHandler.addEventListener('hardwareBackPress', pressBack);
  await Session.logout();
  keyValueStoreFake.reset();
  imagePickerFake.reset();
  await logInWithEmail(new PendingRequest(), 'maria@fenvia.dev', 'fenvia123');
  service.forget();
});
// Without the removal each test would leave one more pressBack listener behind, and a single back
// key could then go back several times.
afterEach(() => {
  navigatorBack.remove();
  Database.write(() => Database.deleteAll());
});

const value = (app: ProfileApp, field: string) => app.ui.value(app.input(field));
/**
 * Returns a check for eventually to poll, not a result. It asks for both the dialog and the end of
 * the progress, so a test goes on only once the request is over.
 */
const settled = (app: ProfileApp, testID: string) => () =>
  app.ui.queryByTestId(testID) !== null && app.ui.queryByTestId('perfil.progress') === null;

/** A photo as the picker hands it over: a small picture as Base64 (the service takes PNG too). */
function photo(side: number): string {
  // The data holds four bytes per pixel, so filling it with 180 gives every pixel the same grey
  // and the same partial opacity. A side of 64 makes 64 × 64 × 4 = 16384 bytes before compression.
  const png = new PNG({ width: side, height: side });
  png.data.fill(180);
  return PNG.sync.write(png).toString('base64');
}

describe('the back key on the profile', () => {
  it('while editing puts back the stored values and stays; pressed again, leaves', async () => {
    const app = await renderProfile();
    await app.loaded();
    await app.press('perfil.header.edit');
    await app.ui.changeText(app.input('fullName'), 'Outra Pessoa');
    // Both presses resolve to false, so the result alone can't tell "ended editing" from "left the
    // screen". The route names checked after each press do that.
    expect(await pressDeviceBack()).toBe(false);
    expect(app.routeNames()).toEqual(['HomeTabs', 'PerfilScreen']);
    expect(value(app, 'fullName')).toBe('Maria Oliveira');
    expect(app.ui.getByTestId('perfil.header.edit')).toBeTruthy();
    expect(await pressDeviceBack()).toBe(false);
    expect(app.routeNames()).toEqual(['HomeTabs']);
  });
});

describe('the profile with the reference service', () => {
  it('loads the demo account, saves a change and finds it stored by the service', async () => {
    const app = await renderProfile();
    await app.loaded();
    expect(value(app, 'fullName')).toBe('Maria Oliveira');
    expect(value(app, 'city')).toBe('Curitiba');
    await app.press('perfil.header.edit');
    await app.ui.changeText(app.input('fullName'), 'Maria Clara Oliveira');
    await app.press('perfil.header.save');
    await eventually(settled(app, 'perfil.success'));
    expect(app.ui.getByText(PROFILE_SAVED)).toBeTruthy();
    // The full name is split at its first space, so the added middle name ends up at the start of
    // the surname.
    expect(Session.getUser()).toMatchObject({ name: 'Maria', surname: 'Clara Oliveira' });

    const again = await renderProfile();
    await again.loaded();
    expect(value(again, 'fullName')).toBe('Maria Clara Oliveira');
  });

  it('uploads a photo, which the service stores and serves', async () => {
    const app = await renderProfile();
    await app.loaded();
    // The picker's next result has to be set before the button is pressed, because the press is
    // what asks for it.
    imagePickerFake.pickNext({ data: photo(64), fileName: 'retrato.png', uri: 'file:///cache/retrato.png' });
    await app.press('perfil.photo.change');
    await eventually(settled(app, 'perfil.success'));
    expect(app.ui.getByText(PHOTO_CHANGED)).toBeTruthy();
    const avatar = Session.getUser()?.avatar ?? '';
    expect(avatar).toMatch(/\.png$/);
    // Fetching through photoAddress checks the stored avatar and the address built from it
    // together: a wrong path would fail here even though the upload succeeded.
    const served = (await loopbackFetch(photoAddress(avatar))) as { status: number; headers: Headers };
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
    expect(app.ui.getByTestId('perfil.photo.remove')).toBeTruthy();
  });
});
