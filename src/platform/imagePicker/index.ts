/*
 * Picks one picture through Expo's native pickers and hands it back as a JPEG within the caller's
 * limits. The user first chooses a source; the camera also needs permission, which is asked for in
 * a loop. The chosen file is then rendered, shrunk if needed and saved with its Base64 content.
 * Cancelling, refusing or failing at any of these steps ends in undefined, so callers need not
 * handle a rejection.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions as ExpoPickerOptions,
} from 'expo-image-picker';

import { showAlert } from '@/platform/alert';

import { fitWithin, jpegFileName } from './fitWithin';
import { chooseSource } from './sourceChoice';
import type { ImagePickerOptions, ImagePickerPlatform, PickedImage } from './types';

export type { ImagePickerOptions, ImagePickerPlatform, PickedImage } from './types';

export const JPEG_QUALITY = 0.9;

/** Asks for the camera until it is allowed or the user gives up on the denial's question. */
async function allowCamera(options: ImagePickerOptions): Promise<boolean> {
  for (;;) {
    if ((await requestCameraPermissionsAsync()).granted) return true;
    const { title, text, reTryTitle, okTitle } = options.permissionDenied;
    // Dismissing the alert counts as giving up; without onDismiss the promise would stay pending.
    const retry = await new Promise<boolean>((resolve) =>
      showAlert(
        title,
        text,
        [
          { text: okTitle, style: 'cancel', onPress: () => resolve(false) },
          { text: reTryTitle, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    );
    if (!retry) return false;
  }
}

/** The picture scaled down within the limits and saved as JPEG with its Base64 content. */
async function asJpeg(uri: string, options: ImagePickerOptions) {
  // Rendered unchanged first to learn the real pixel size, which decides whether a resize is
  // needed. With limits of 500, 4000 by 3000 becomes 500 by 375.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original, { width: options.maxWidth, height: options.maxHeight });
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  return image.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: JPEG_QUALITY });
}

export const imagePickerPlatform = {
  async pickImage(options) {
    try {
      const source = await chooseSource(options);
      if (!source) return undefined;
      if (source === 'camera' && !(await allowCamera(options))) return undefined;
      // Full quality is requested here so that the lossy compression is left to asJpeg.
      const settings: ExpoPickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: options.allowsEditing,
        aspect: [1, 1],
        quality: 1,
        cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
      };
      const picked =
        source === 'camera' ? await launchCameraAsync(settings) : await launchImageLibraryAsync(settings);
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return undefined;
      const saved = await asJpeg(asset.uri, options);
      if (!saved.base64) return undefined;
      const picture: PickedImage = { data: saved.base64, uri: saved.uri };
      const fileName = jpegFileName(asset.fileName);
      // The fileName key is left out when the picker gave no name.
      return fileName ? { ...picture, fileName } : picture;
    } catch {
      // The camera or the gallery failed: as if nothing was picked.
      return undefined;
    }
  },
} satisfies ImagePickerPlatform;
