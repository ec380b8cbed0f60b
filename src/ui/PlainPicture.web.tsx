import type { PlainPictureProps } from './plainPictureProps';

export type { PlainPictureProps } from './plainPictureProps';

/**
 * A picture of known size, cropped to fill it: in the browser a plain image, which neither
 * listens to layout nor forces one, as react-native-web's Image does for every picture.
 */
export function PlainPicture({ uri, width, height, borderRadius, testID }: PlainPictureProps) {
  // An empty address would ask for the page itself.
  if (!uri) return null;
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', width, height, borderRadius, objectFit: 'cover' }}
    />
  );
}
