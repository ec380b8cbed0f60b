import { showAlert } from '@/platform/alert';

import type { ImagePickerOptions } from './types';

export type PictureSource = 'camera' | 'library';

/** Asks for the camera or the gallery; nothing when the user cancels or dismisses the question. */
export function chooseSource(options: ImagePickerOptions): Promise<PictureSource | undefined> {
  return new Promise((resolve) => {
    showAlert(
      options.title,
      '',
      [
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve(undefined) },
        { text: options.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}
