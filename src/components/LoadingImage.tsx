import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from '@/foundation/Colors';

import { ActivityIndicator } from './ActivityIndicator';

export interface LoadingImageProps extends ImageProps {
  loadingSize?: ActivityIndicatorProps['size'];
}

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;

/**
 * Whether two image sources name the same picture: by their `uri`, two sources without one
 * counting as the same; a missing source is the same only as itself.
 */
export function isSameImageSource(
  previous: ImageSourcePropType | undefined,
  next: ImageSourcePropType | undefined,
): boolean {
  if (previous === undefined || next === undefined || previous === null || next === null) {
    return previous === next;
  }
  return uriOf(previous) === uriOf(next);
}

/**
 * An image filling a box of the image's style, with a spinner over it until it has loaded; a new
 * picture brings the spinner back.
 */
export function LoadingImage({
  loadingSize = 'small',
  style,
  source,
  onLoad,
  testID,
  ...image
}: LoadingImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [shownSource, setShownSource] = useState(source);
  if (!isSameImageSource(shownSource, source)) {
    setShownSource(source);
    setLoaded(false);
  }
  return (
    <View style={[style, styles.box]} testID={testID && `${testID}.box`}>
      <Image
        {...image}
        source={source}
        style={StyleSheet.absoluteFill}
        testID={testID}
        onLoad={(event) => {
          setLoaded(true);
          onLoad?.(event);
        }}
      />
      {loaded ? null : (
        <View
          style={[StyleSheet.absoluteFill, styles.center]}
          testID={testID && `${testID}.loading`}
        >
          <ActivityIndicator size={loadingSize} color={Colors.activityDark} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
