import { pixelRatioPlatform } from '@/platform/pixelRatio';

import { BASE_URL } from '@/foundation/settings';

/**
 * An image of the service: with a size, `base/width/height/file` in device pixels (a missing
 * side written as 0); without one, `base/file`.
 */
export function createImageUrl(base: string, fileName = '', width = 0, height = 0): string {
  if (!width && !height) return `${base}/${fileName}`;
  const toPixels = pixelRatioPlatform.getPixelSizeForLayoutSize;
  return `${base}/${toPixels(width)}/${toPixels(height)}/${fileName}`;
}

// The file names are expected percent-encoded already.
export function USER_AVATAR_URL(fileName: string, width = 0, height = 0): string {
  return createImageUrl(`${BASE_URL}data/user/avatar`, fileName, width, height);
}

export function CONTACT_LOGO_URL(fileName: string, width = 0, height = 0): string {
  return createImageUrl(`${BASE_URL}data/contact/logo`, fileName, width, height);
}

export function CONTACT_COVER_URL(fileName: string, width = 0, height = 0): string {
  return createImageUrl(`${BASE_URL}data/contact/cover`, fileName, width, height);
}

export function CONTACT_OFFER_URL(fileName: string, width = 0, height = 0): string {
  return createImageUrl(`${BASE_URL}data/contact/offer`, fileName, width, height);
}
