import { jpegFileName } from './fitWithin';
import { chooseSource } from './sourceChoice';
import type { ImagePickerPlatform } from './types';
import { choosePictureFile } from './webFileChooser';
import { base64OfJpegAddress, jpegOfPictureFile } from './webPicture';

export type { ImagePickerOptions, ImagePickerPlatform, PickedImage } from './types';

export const JPEG_QUALITY = 0.9;

/** The browser's file chooser (its camera on phones), the picture made JPEG on a canvas. */
export const imagePickerPlatform = {
  async pickImage(options) {
    try {
      const source = await chooseSource(options);
      if (!source) return undefined;
      const file = await choosePictureFile(
        source === 'camera' ? (options.cameraType === 'front' ? 'user' : 'environment') : undefined,
      );
      if (!file) return undefined;
      const limit = { width: options.maxWidth, height: options.maxHeight };
      const uri = await jpegOfPictureFile(file, limit, options.allowsEditing, JPEG_QUALITY);
      return { data: base64OfJpegAddress(uri), fileName: jpegFileName(file.name), uri };
    } catch {
      // A file that is not a picture the browser can read: as if nothing was picked.
      return undefined;
    }
  },
} satisfies ImagePickerPlatform;
