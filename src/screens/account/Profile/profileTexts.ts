/*
 * Holds the profile's action names, its messages to the user and the photo picker's options. The
 * request and Facebook hooks choose a message by how a call ended.
 */
import type { ImagePickerOptions } from '@/platform/imagePicker';

/**
 * The request in progress is kept in the form state under one of these names, and a retry compares
 * against them to know which request to send again.
 */
export const PROFILE_ACTIONS = {
  load: 'ACTION_GET_ACCOUNT',
  update: 'ACTION_PUT_ACCOUNT',
  avatar: 'ACTION_PUT_ACCOUNT_AVATAR',
} as const;

export type ProfileAction = (typeof PROFILE_ACTIONS)[keyof typeof PROFILE_ACTIONS];

/**
 * Shown for a status of 500 or above; a 400 on an update or photo change shows CHECK_DATA instead.
 */
export const TRY_LATER = 'Não foi possível completar a operação, tente novamente mais tarde.';
export const CHECK_DATA =
  'Não foi possível completar a operação, verifique os dados informados e tente novamente.';

export const PROFILE_SAVED = 'Dados alterados com sucesso.';
export const PHOTO_CHANGED = 'Foto alterada com sucesso.';
/**
 * Chosen over PHOTO_CHANGED when the avatar request was sent without photo data.
 */
export const PHOTO_REMOVED = 'Foto removida com sucesso.';
export const FACEBOOK_LINKED = 'Facebook vinculado com sucesso.';
export const FACEBOOK_UNLINKED = 'Facebook desvinculado com sucesso.';
/**
 * For a link that threw; a cancelled sign-in shows no message.
 */
export const FACEBOOK_LINK_FAILED =
  'Não foi possível vincular o Facebook, verifique sua conexão com a Internet e tente novamente.';
export const FACEBOOK_UNLINK_FAILED =
  'Não foi possível desvincular o Facebook, verifique sua conexão com a Internet e tente novamente.';

export const SEX_OPTIONS = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
] as const;

/** The photo: camera or gallery, cropped, within 500 by 500. */
export const PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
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
