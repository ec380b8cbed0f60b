/** The texts and limits of one picture choice. */
export interface ImagePickerOptions {
  /** Title of the question camera or gallery. */
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  /** The picture handed back fits within these sides, in pixels. */
  maxWidth: number;
  maxHeight: number;
  mediaType: 'photo';
  /** The user may crop the picture (to a square) before it is taken. */
  allowsEditing: boolean;
  cameraType: 'front' | 'back';
  /** The question shown when the camera is not allowed: retry or give up. */
  permissionDenied: { title: string; text: string; reTryTitle: string; okTitle: string };
}

/** A picked picture: its JPEG content as Base64 text, its file name when known, its address. */
export interface PickedImage {
  data: string;
  fileName?: string;
  uri: string;
}

/** The phone's image picker: camera or gallery. */
export interface ImagePickerPlatform {
  /** The picture the user took or chose; nothing when cancelled, refused or failed. */
  pickImage(options: ImagePickerOptions): Promise<PickedImage | undefined>;
}
