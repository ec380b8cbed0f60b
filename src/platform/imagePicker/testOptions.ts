import type { ImagePickerOptions } from './types';

/** The adapters' own choice: texts no screen uses, each one different, so a text the adapter made up or mixed up shows. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  title: 'Escolher imagem',
  cancelButtonTitle: 'Voltar',
  takePhotoButtonTitle: 'Tirar foto',
  chooseFromLibraryButtonTitle: 'Álbum',
  maxWidth: 500,
  maxHeight: 500,
  mediaType: 'photo',
  allowsEditing: true,
  cameraType: 'front',
  permissionDenied: { title: 'Câmera bloqueada', text: 'Libere a câmera para tirar a foto.', reTryTitle: 'Pedir de novo', okTitle: 'Desistir' },
};

/** Lets pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
