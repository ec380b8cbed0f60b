/*
 * Runs the browser picker in a test page, with the alert, the picture decoder and the canvas
 * replaced. A test answers the source question, waits for the hidden file input to appear in the
 * document, then plays the user by sending it a change or cancel event. The results check the crop
 * and scale passed to the canvas, the returned JPEG address, and that the input is gone
 * afterwards.
 */
import { alertFake } from '@/platform/alert/fake';

import { imagePickerPlatform, JPEG_QUALITY } from './index.web';
import { PICKER_OPTIONS, settle } from './testOptions';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));

// The test page has no picture decoder or canvas drawing: the browser's own stand here for them.
const bitmap = { width: 800, height: 600, close: jest.fn() };
const drawing = { fillStyle: '', fillRect: jest.fn(), drawImage: jest.fn() };

beforeEach(() => {
  alertFake.reset();
  jest.clearAllMocks();
  // Assigned afresh before each test, so a rejection set by one test does not reach the next;
  // clearing mocks alone would keep it.
  Object.assign(globalThis, { createImageBitmap: jest.fn(async () => bitmap) });
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing as never);
  // The part after the comma is what the adapter must hand back as data; the whole text is the
  // uri.
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,SlBFRw==');
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/** The user picks `answer` in the question, then the file chooser opens. */
async function open(answer: string) {
  // The returned promise settles after a file is chosen or the chooser is closed. Tests that need
  // the input must therefore hold this promise, settle and call choose before awaiting it.
  const picking = imagePickerPlatform.pickImage(PICKER_OPTIONS);
  alertFake.press(answer);
  await settle();
  return picking;
}

function choose(file: File | undefined) {
  const input = fileInput()!;
  if (file) {
    // A script cannot fill the input's file list with a plain array, so an own property hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

const PHOTO = new File([new Uint8Array([1, 2, 3])], 'retrato.png', { type: 'image/png' });

describe('the browser image picker', () => {
  it('asks camera or gallery under "Escolher imagem"', () => {
    void imagePickerPlatform.pickImage(PICKER_OPTIONS);
    expect(alertFake.last().title).toBe('Escolher imagem');
    expect(alertFake.last().buttons.map((button) => button.text)).toEqual(['Voltar', 'Tirar foto', 'Álbum']);
  });

  it.each([
    ['Álbum', null],
    ['Tirar foto', 'user'],
  ])('for "%s" opens a file chooser of pictures, capture %p', async (answer, capture) => {
    const picking = open(answer);
    await settle();
    expect(fileInput()?.accept).toBe('image/*');
    expect(fileInput()?.getAttribute('capture')).toBe(capture);
    // Ends the pick, which also removes the input, so the next case does not find an old one.
    choose(undefined);
    await picking;
  });

  it('gives the centred square of the chosen picture, within 500 by 500, as JPEG', async () => {
    const picking = open('Álbum');
    await settle();
    choose(PHOTO);
    await expect(picking).resolves.toEqual({
      data: 'SlBFRw==',
      fileName: 'retrato.jpg',
      uri: 'data:image/jpeg;base64,SlBFRw==',
    });
    expect(createImageBitmap).toHaveBeenCalledWith(PHOTO);
    // From 800 by 600 the square has side 600 and starts at x = (800 - 600) / 2 = 100; it is drawn
    // onto 500 by 500.
    expect(drawing.drawImage).toHaveBeenCalledWith(bitmap, 100, 0, 600, 600, 0, 0, 500, 500);
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/jpeg', JPEG_QUALITY);
    // The bitmap holds decoded pixels, so it has to be released once the drawing is done.
    expect(bitmap.close).toHaveBeenCalled();
    expect(fileInput()).toBeNull();
  });

  it('without cropping, scales the whole picture', async () => {
    const picking = imagePickerPlatform.pickImage({ ...PICKER_OPTIONS, allowsEditing: false });
    alertFake.press('Álbum');
    await settle();
    choose(PHOTO);
    await picking;
    // The whole picture is scaled by 500/800 = 0.625, so 600 becomes 375.
    expect(drawing.drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 800, 600, 0, 0, 500, 375);
  });

  it('gives nothing when the chooser is closed without a file, and takes its input away', async () => {
    const picking = open('Álbum');
    await settle();
    choose(undefined);
    await expect(picking).resolves.toBeUndefined();
    expect(fileInput()).toBeNull();
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('gives nothing for a file that is no picture the browser can read', async () => {
    (createImageBitmap as jest.Mock).mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    const picking = open('Álbum');
    await settle();
    choose(new File(['texto'], 'notas.txt', { type: 'text/plain' }));
    await expect(picking).resolves.toBeUndefined();
  });

  it('opens no chooser when the question is cancelled', async () => {
    // Awaiting directly works here because a cancelled question resolves without a chooser.
    await expect(open('Voltar')).resolves.toBeUndefined();
    expect(fileInput()).toBeNull();
  });
});
