import { Image } from 'react-native';

import type { PlainPictureProps } from './plainPictureProps';

export type { PlainPictureProps } from './plainPictureProps';

/** A picture of known size, cropped to fill it, without a spinner or a measurement of its own. */
export function PlainPicture({ uri, width, height, borderRadius, testID }: PlainPictureProps) {
  return <Image source={{ uri }} resizeMode="cover" style={{ width, height, borderRadius }} testID={testID} />;
}
