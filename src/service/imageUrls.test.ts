/*
 * Checks how image URLs are built for a screen density and how a file name is read from the end of
 * a URI. The pixel ratio and the base URL are module-wide state, so both are set again before a
 * test runs. Sizes go in as layout units and come out as device pixels in the path, between the
 * folder and the file name.
 */
import { fakePixelRatio } from '@/platform/pixelRatio/fake';

import { getFileNameFromUri } from './fileNameFromUri';
import {
  CONTACT_COVER_URL,
  CONTACT_LOGO_URL,
  CONTACT_OFFER_URL,
  createImageUrl,
  USER_AVATAR_URL,
} from './imageUrls';
import { configBaseUrl } from '@/foundation/settings';

const BASE = 'https://img.fenvia.test/';

beforeEach(() => {
  configBaseUrl(BASE);
  fakePixelRatio.density = 1;
});

describe('createImageUrl', () => {
  // A side is multiplied by the density and rounded to whole pixels: 2.625 × 33 = 86.625 gives 87.
  // One missing side stays in the path as 0, two drop both segments.
  it.each([
    [3, 70, 70, 'b/210/210/f.png'],
    [3, 70, 0, 'b/210/0/f.png'],
    [3, 0, 40, 'b/0/120/f.png'],
    [1.5, 3, 1, 'b/5/2/f.png'],
    [2.625, 100, 33, 'b/263/87/f.png'],
    [3, 0, 0, 'b/f.png'],
  ])('at density %d, %d × %d layout units: %s', (density, width, height, url) => {
    fakePixelRatio.density = density;
    expect(createImageUrl('b', 'f.png', width, height)).toBe(url);
  });

  it('without sizes or a file name gives the base and "/"', () => {
    expect(createImageUrl('b')).toBe('b/');
  });
});

describe('the image functions', () => {
  it.each([
    [USER_AVATAR_URL, 'data/user/avatar'],
    [CONTACT_LOGO_URL, 'data/contact/logo'],
    [CONTACT_COVER_URL, 'data/contact/cover'],
    [CONTACT_OFFER_URL, 'data/contact/offer'],
  ])('%p builds on %s', (imageUrl, path) => {
    fakePixelRatio.density = 3;
    expect(imageUrl('logo.png', 70, 70)).toBe(`${BASE}${path}/210/210/logo.png`);
    expect(imageUrl('logo.png')).toBe(`${BASE}${path}/logo.png`);
  });

  // The base URL is read when an image function is called, so a change after import takes effect.
  // This base lacks the final slash that the result has.
  it('follow a later base URL', () => {
    configBaseUrl('http://127.0.0.1:4567');
    expect(CONTACT_LOGO_URL('a%20b.png')).toBe('http://127.0.0.1:4567/data/contact/logo/a%20b.png');
  });
});

describe('getFileNameFromUri', () => {
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_0001.jpeg', 'IMG_0001.jpeg'],
    ['content://media/external/images/foto-2.png', 'foto-2.png'],
    ['/a/b.c/d_e.gif', 'd_e.gif'],
    ['/x/arquivo_jpg', 'arquivo_jpg'],
  ])('finds the name at the end of %s', (uri, name) => {
    expect(getFileNameFromUri(uri)).toBe(name);
  });

  it.each([
    ['a name with a blank', '/DCIM/IMG 0001.jpeg'],
    ['an extension of five letters', '/DCIM/IMG_0001.jpegx'],
    ['an extension of two letters', '/DCIM/IMG_0001.jp'],
    ['an extension with a digit', '/DCIM/IMG_0001.mp4'],
    ['no "/" before the name', 'IMG_0001.jpeg'],
    ['a name with an accent', '/DCIM/foto-ção.png'],
    ['a query after the name', '/DCIM/IMG_0001.jpeg?x=1'],
    ['the empty text', ''],
    ['no text', 42],
  ])('finds nothing with %s', (_, uri) => {
    expect(getFileNameFromUri(uri)).toBeUndefined();
  });

  // The default parameter turns a missing argument into the empty text, which does not match.
  it('finds nothing without an argument', () => {
    expect(getFileNameFromUri()).toBeUndefined();
  });
});
