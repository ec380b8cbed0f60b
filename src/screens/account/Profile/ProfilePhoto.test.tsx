import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { imagePickerFake } from '@/platform/imagePicker/fake';
import { pixelRatioPlatform } from '@/platform/pixelRatio';
import { BASE_URL } from '@/service';
import { Session } from '@/service/session';
import { accountRecord } from '@/test/factories';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import { photoAddress } from './ProfilePhoto';
import { CHECK_DATA, PHOTO_CHANGED, PHOTO_REMOVED, TRY_LATER } from './profileTexts';
import { eventually, idle } from '@/test/screens/EntryHarness';
import { json, NO_ANSWER, renderProfile, serviceAnswers, type ProfileApp } from './profileHarness';

// Jest lifts these mocks above the imports, so the screen already loads with them. Only `isLoaded`
// is replaced here; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
// The screen and this test get the same fake module, which is why a picture queued through
// `imagePickerFake` reaches the screen's picker.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));

/**
 * The 7 must match the id used in `signIn`: under another id the requests would miss the keys
 * below and be answered with 404.
 */
const ACCOUNT = '/api/account/7';
const PICTURE = { data: '/9j/4AAQSkZJRgABAQ', fileName: 'retrato.jpg', uri: 'file:///cache/ImageManipulator/retrato.jpg' };

const server = serviceStandInForSuite();
/**
 * The very object the responder looks answers up in, so a test can replace one entry and change
 * the replies that follow.
 */
let answers: ReturnType<typeof serviceAnswers>;

beforeEach(async () => {
  await signIn({ id: 7, name: 'Maria' });
  imagePickerFake.reset();
  answers = serviceAnswers(server, {
    [`GET ${ACCOUNT}`]: json(200, { data: accountRecord() }),
    // Answers as if the photo had been stored: an empty avatar stays empty, an uploaded one gets
    // the name "7-novo.jpg". That name differs from the picked file's, so a test can tell that the
    // stored avatar came from the answer.
    [`PUT ${ACCOUNT}`]: (request) => {
      const { avatar } = JSON.parse(request.body.toString()) as { avatar: unknown };
      return json(200, { data: accountRecord({ avatar: avatar === '' ? '' : '7-novo.jpg' }) });
    },
  });
});

const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
const bodyOf = (position: number) => JSON.parse(server.requests[position].body.toString()) as unknown;
const shows = (app: ProfileApp, testID: string) => app.ui.queryByTestId(testID) !== null;
/**
 * Returns a check and not a result, because `eventually` has to ask it again until the progress
 * dialog is gone.
 */
const ended = (app: ProfileApp) => () => !shows(app, 'perfil.progress');

/**
 * The account's answer has to be set before drawing, since the screen loads it on opening.
 * Emptying the request list afterwards drops that load, so position 0 is the first request of the
 * test's own action.
 */
async function openLoaded(avatar = '') {
  answers[`GET ${ACCOUNT}`] = json(200, { data: accountRecord({ avatar }) });
  const app = await renderProfile();
  await app.loaded();
  server.requests.length = 0;
  return app;
}

/**
 * The picture is queued before the press that asks for it. The pause comes before the wait for the
 * end: right after the press the progress dialog may not be up yet, and the wait would be over
 * before the upload began.
 */
async function changePhoto(app: ProfileApp, picture: Parameters<typeof imagePickerFake.pickNext>[0]) {
  imagePickerFake.pickNext(picture);
  await app.press('perfil.photo.change');
  await idle(30);
  await eventually(ended(app));
}

describe('the photo', () => {
  it('is the default picture without an avatar, else the avatar at 80 by 80 in device pixels', () => {
    // The address carries device pixels, not layout units: at a pixel ratio of 2, a side of 80
    // becomes 160. The side is computed, so the test holds for whatever ratio the platform
    // reports.
    const side = pixelRatioPlatform.getPixelSizeForLayoutSize(80);
    expect(photoAddress('')).toBe(`${BASE_URL}images/user-male-icon.png`);
    expect(photoAddress('7-a b.jpg')).toBe(`${BASE_URL}data/user/avatar/${side}/${side}/7-a%20b.jpg`);
  });

  it('"Alterar" opens the picker for a cropped photo within 500 by 500, from the camera or the gallery', async () => {
    const app = await openLoaded();
    // `undefined` stands for a cancelled pick, which is enough to record the options the picker
    // was opened with.
    await changePhoto(app, undefined);
    expect(imagePickerFake.asked).toEqual([
      expect.objectContaining({
        title: 'Selecionar foto',
        cancelButtonTitle: 'Cancelar',
        takePhotoButtonTitle: 'Câmera',
        chooseFromLibraryButtonTitle: 'Galeria',
        maxWidth: 500,
        maxHeight: 500,
        mediaType: 'photo',
        allowsEditing: true,
        cameraType: 'front',
        permissionDenied: {
          title: 'Permissão negada',
          text: 'Não foi possível obter permissão para selecinar a imagem.',
          reTryTitle: 'Tentar novamente',
          okTitle: 'Cancelar',
        },
      }),
    ]);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['with its file name', PICTURE, 'retrato.jpg'],
    ['without one, named by the end of its address', { data: PICTURE.data, uri: 'file:///cache/ImageManipulator/4f2a-9c.jpg' }, '4f2a-9c.jpg'],
  ])('picked %s, is sent with its data and stored', async (_case, picture, filename) => {
    const app = await openLoaded();
    expect(shows(app, 'perfil.photo.remove')).toBe(false);
    await changePhoto(app, picture);
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
    // The body holds the avatar alone, so a photo change does not send the other fields along.
    expect(bodyOf(0)).toEqual({ avatar: { data: PICTURE.data, filename } });
    expect(app.ui.getByText(PHOTO_CHANGED)).toBeTruthy();
    expect(Session.getUser()?.avatar).toBe('7-novo.jpg');
    expect(shows(app, 'perfil.photo.remove')).toBe(true);
  });

  // In the last case the address ends in "7", which has no extension and is not taken as a file
  // name.
  it.each([
    ['a cancel', undefined],
    ['a picture without data', { data: '', fileName: 'retrato.jpg', uri: PICTURE.uri }],
    ['a picture without any file name', { data: PICTURE.data, uri: 'content://media/external/images/7' }],
  ])('after %s, nothing is sent', async (_case, picture) => {
    const app = await openLoaded();
    await changePhoto(app, picture);
    // Gives a late request time to show up before the test claims that there was none.
    await idle();
    expect(sent()).toEqual([]);
    expect(shows(app, 'perfil.success')).toBe(false);
  });

  it('changed while editing, drops the unsaved changes of the fields and keeps editing', async () => {
    const app = await openLoaded();
    await app.press('perfil.header.edit');
    await app.ui.changeText(app.input('fullName'), 'Outra Pessoa');
    await changePhoto(app, PICTURE);
    // The typed name was never saved, so the field is back to the stored one, while the header and
    // the field remain in editing.
    expect(app.ui.value(app.input('fullName'))).toBe('Maria Oliveira');
    expect(app.ui.getByTestId('perfil.header.save')).toBeTruthy();
    expect(app.ui.isEditable(app.input('fullName'))).toBe(true);
  });

  it('"Remover" shows only with a photo, sends an empty avatar and goes once removed', async () => {
    const app = await openLoaded('7-antigo.jpg');
    await app.press('perfil.photo.remove');
    await eventually(ended(app));
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
    expect(bodyOf(0)).toEqual({ avatar: '' });
    expect(app.ui.getByText(PHOTO_REMOVED)).toBeTruthy();
    expect(Session.getUser()?.avatar).toBe('');
    expect(shows(app, 'perfil.photo.remove')).toBe(false);
  });

  it.each([
    ['400', json(400, { message: 'Only JPEG and PNG pictures are accepted.' }), CHECK_DATA],
    ['500', json(500, { message: 'Internal error' }), TRY_LATER],
    ['401', json(401, { message: 'Not signed in' }), undefined],
  ])('refused with %s, warns as the update does and keeps the stored photo', async (_case, reply, warningText) => {
    // Can be set before `openLoaded`, which replaces only the GET entry.
    answers[`PUT ${ACCOUNT}`] = reply;
    const app = await openLoaded('7-antigo.jpg');
    await changePhoto(app, PICTURE);
    // The 401 case has no text: there the test expects no warning dialog at all.
    if (warningText) expect(app.ui.getByText(warningText)).toBeTruthy();
    else expect(shows(app, 'perfil.warning')).toBe(false);
    expect(shows(app, 'perfil.success')).toBe(false);
    expect(Session.getUser()?.avatar).toBe('7-antigo.jpg');
  });

  it('without an answer shows the notice, whose retry only hides it', async () => {
    answers[`PUT ${ACCOUNT}`] = NO_ANSWER;
    const app = await openLoaded();
    await changePhoto(app, PICTURE);
    expect(shows(app, 'perfil.noConnection')).toBe(true);
    await app.press('perfil.noConnection.tryAgain');
    await idle();
    expect(shows(app, 'perfil.noConnection')).toBe(false);
    // Still the single PUT from the first try: the retry did not send the picture again.
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
  });
});
