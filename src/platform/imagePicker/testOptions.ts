import type { ImagePickerOptions } from './types';

/** The options the profile opens the picker with. */
export const PICKER_OPTIONS: ImagePickerOptions = {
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
};

/** Lets pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
