import type { ImagePickerOptions, ImagePickerPlatform, PickedImage } from './types';

export type { ImagePickerOptions, ImagePickerPlatform, PickedImage } from './types';

const asked: ImagePickerOptions[] = [];
let next: PickedImage | undefined;

/** A picker that hands back what the test chose, once; nothing (a cancel) otherwise. */
export const imagePickerPlatform = {
  async pickImage(options) {
    asked.push(options);
    const picked = next;
    next = undefined;
    return picked;
  },
} satisfies ImagePickerPlatform;

export const imagePickerFake = {
  /** The options of every opening, in order. */
  asked,
  /** The next opening hands back this picture; without one it is cancelled. */
  pickNext(picture: PickedImage | undefined): void {
    next = picture;
  },
  reset(): void {
    asked.length = 0;
    next = undefined;
  },
};
