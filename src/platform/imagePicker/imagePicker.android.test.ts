/*
 * Runs the Android picker against a fake alert and mocked Expo modules, from the source question
 * to the saved JPEG. A test first arranges what the picker, the permission request and the
 * manipulator answer, then starts a pick and presses a button of the fake alert. The outcome is
 * read from the resolved value and from which native calls were made. Since pickImage turns
 * failures into undefined, the tests of empty results also check, where it matters, that nothing
 * was opened.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { alertFake } from '@/platform/alert/fake';

import { imagePickerPlatform, JPEG_QUALITY } from './index';
import { PICKER_OPTIONS, settle } from './testOptions';

// The adapter gets the same fake module that this test imports, so alertFake sees the alerts the
// adapter shows.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = Picker as jest.Mocked<typeof Picker>;
const manipulate = Manipulator.ImageManipulator.manipulate as jest.Mock;

interface Rendered {
  width: number;
  height: number;
  saveAsync: jest.Mock;
}

/** The manipulator's picture of the chosen file, and what it saves: one JPEG file with its data. */
function pictureOf(width: number, height: number) {
  // Collects the pictures in the order they are rendered: first the original, then the resized one
  // if there is one. The last entry is therefore the one that gets saved.
  const rendered: Rendered[] = [];
  const image = (w: number, h: number): Rendered => {
    // The size is written into both the address and the data, so an expected value such as
    // "jpeg-500x500" proves which picture was saved.
    const made = { width: w, height: h, saveAsync: jest.fn(async () => ({ uri: `file:///cache/ImageManipulator/${w}x${h}.jpg`, width: w, height: h, base64: `jpeg-${w}x${h}` })) };
    rendered.push(made);
    return made;
  };
  const resize = jest.fn((size: { width: number; height: number }) => ({ renderAsync: async () => image(size.width, size.height) }));
  // The argument is ignored, so the same answer serves both calls of manipulate: the one with the
  // file's address and the one with the rendered picture to resize.
  manipulate.mockImplementation(() => ({ renderAsync: async () => image(width, height), resize }));
  return { rendered, resize };
}

/**
 * The zero sides show that the adapter measures the rendered picture instead of trusting the
 * asset: sized from these numbers, the result would come out as 1 by 1.
 */
const ASSET = { uri: 'file:///picker/cropped.png', width: 0, height: 0, fileName: 'IMG_0007.PNG' };

beforeEach(() => {
  // This also drops mock implementations, so the launch answers are set again below, while the
  // manipulator and the camera permission have no answer until a test gives one.
  jest.resetAllMocks();
  alertFake.reset();
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });
});

async function pickWith(answer: string) {
  const picking = imagePickerPlatform.pickImage(PICKER_OPTIONS);
  // The question is already showing here, because pickImage runs synchronously up to showAlert. No
  // wait is needed before pressing.
  alertFake.press(answer);
  return picking;
}

describe('the Android image picker', () => {
  it('asks camera or gallery under "Escolher imagem", cancel first', () => {
    void imagePickerPlatform.pickImage(PICKER_OPTIONS);
    expect(alertFake.last()).toMatchObject({ title: 'Escolher imagem', options: { cancelable: true } });
    expect(alertFake.last().buttons.map((button) => button.text)).toEqual(['Voltar', 'Tirar foto', 'Álbum']);
  });

  it('from the gallery, crops to a square and gives the picture within 500 by 500 as JPEG', async () => {
    const { resize, rendered } = pictureOf(1200, 1200);
    await expect(pickWith('Álbum')).resolves.toEqual({
      data: 'jpeg-500x500',
      uri: 'file:///cache/ImageManipulator/500x500.jpg',
      fileName: 'IMG_0007.jpg',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(manipulate).toHaveBeenCalledWith(ASSET.uri);
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 500 });
    // Checked on the last rendered picture, the 500 by 500 one, as the 1200 by 1200 original is
    // not what gets saved.
    expect(rendered.at(-1)?.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', base64: true, compress: JPEG_QUALITY });
  });

  it('keeps the size of a picture already within the limits', async () => {
    const { resize } = pictureOf(320, 240);
    await expect(pickWith('Álbum')).resolves.toMatchObject({ data: 'jpeg-320x240' });
    // 320 by 240 gives a scale of 1, so the fitted size equals the original and the second
    // manipulation is skipped.
    expect(resize).not.toHaveBeenCalled();
  });

  it('without a file name from the picker gives none', async () => {
    pictureOf(100, 100);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ ...ASSET, fileName: null }] });
    const picked = await pickWith('Álbum');
    expect(picked).toEqual({ data: 'jpeg-100x100', uri: 'file:///cache/ImageManipulator/100x100.jpg' });
  });

  it('from the camera, once allowed, opens the front camera', async () => {
    pictureOf(800, 800);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // 800 by 800 is scaled by 500/800, which gives 500 by 500.
    await expect(pickWith('Tirar foto')).resolves.toMatchObject({ data: 'jpeg-500x500' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front', allowsEditing: true }));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('asks again on "Pedir de novo" after a refused camera, and opens it once allowed', async () => {
    pictureOf(800, 800);
    // One answer for each pass of the permission loop: refused first, then granted.
    picker.requestCameraPermissionsAsync
      .mockResolvedValueOnce({ granted: false } as never)
      .mockResolvedValueOnce({ granted: true } as never);
    const picking = pickWith('Tirar foto');
    // The refusal's question appears after the permission promise has resolved, so pending steps
    // must run before the alert is read or pressed.
    await settle();
    expect(alertFake.last()).toMatchObject({
      title: 'Câmera bloqueada',
      message: 'Libere a câmera para tirar a foto.',
    });
    expect(alertFake.last().buttons.map((button) => button.text)).toEqual(['Desistir', 'Pedir de novo']);
    alertFake.press('Pedir de novo');
    await expect(picking).resolves.toMatchObject({ data: 'jpeg-500x500' });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  // Both the give-up button and a dismissal must resolve the question with false; otherwise the
  // pick would stay pending.
  it.each([
    ['gives up on the refusal', (): void => alertFake.press('Desistir')],
    ['dismisses the refusal', (): void => alertFake.dismiss()],
  ])('gives nothing and opens no camera when the user %s', async (_case, answer) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const picking = pickWith('Tirar foto');
    await settle();
    answer();
    await expect(picking).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['cancels the question', () => pickWith('Voltar')],
    [
      'dismisses the question',
      () => {
        // Not started through pickWith, since that helper presses a button and this case closes
        // the question without one.
        const picking = imagePickerPlatform.pickImage(PICKER_OPTIONS);
        alertFake.dismiss();
        return picking;
      },
    ],
  ])('gives nothing and opens nothing when the user %s', async (_case, pick) => {
    await expect(pick()).resolves.toBeUndefined();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The cases leave pickImage by different ways: the cancelled flag, the catch around the whole
  // pick for the two rejections, and the check for missing Base64 content.
  it.each([
    ['the picker is cancelled', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['the picker fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
    ['the picture cannot be read', () => manipulate.mockImplementation(() => ({ renderAsync: () => Promise.reject(new Error('decode')) }))],
    [
      'the picture is saved without its data',
      () =>
        manipulate.mockImplementation(() => ({
          // At 100 by 100 the picture needs no resizing, so this fake gets by without a resize
          // method.
          renderAsync: async () => ({ width: 100, height: 100, saveAsync: async () => ({ uri: 'file:///x.jpg', width: 100, height: 100 }) }),
        })),
    ],
  ])('gives nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(pickWith('Álbum')).resolves.toBeUndefined();
  });
});
