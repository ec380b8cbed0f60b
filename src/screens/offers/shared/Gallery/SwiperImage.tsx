import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';

import { markLoaded, type PictureEntry } from './pictureEntry';

export interface SwiperImageProps {
  imageItem: PictureEntry;
  /** Its place in the strip. */
  index: number;
  /** How many pictures the strip has. */
  count: number;
  /** The strip's current picture. */
  currentIndex: number;
  imageSize: { width: number; height: number };
  onImagePress(imageItem: PictureEntry, index: number): void;
  onImageLoaded?(imageItem: PictureEntry, index: number): void;
  testID?: string;
}

/** Whether a page is the current one or next to it: only those fetch their picture. */
export const isNearCurrent = (index: number, currentIndex: number): boolean => Math.abs(index - currentIndex) <= 1;

/**
 * One picture of the strip, cropped to fill its size, with a spinner until it has loaded (or
 * failed). Pages farther than one from the current draw only the spinner, so only the current
 * picture and its neighbours are fetched.
 */
function SwiperImageView({
  imageItem,
  index,
  count,
  currentIndex,
  imageSize,
  onImagePress,
  onImageLoaded,
  testID,
}: SwiperImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [shownUri, setShownUri] = useState(imageItem.uriThumb);
  const near = isNearCurrent(index, currentIndex);
  if (shownUri !== imageItem.uriThumb || (!near && loaded)) {
    setShownUri(imageItem.uriThumb);
    setLoaded(false);
  }

  const finish = () => {
    markLoaded(imageItem);
    setLoaded(true);
    onImageLoaded?.(imageItem, index);
  };

  return (
    <Pressable
      onPress={() => onImagePress(imageItem, index)}
      style={imageSize}
      role="button"
      aria-label={`Foto ${index + 1} de ${count}`}
      testID={testID}
    >
      {near ? (
        <Image
          source={{ uri: imageItem.uriThumb }}
          resizeMode="cover"
          style={imageSize}
          onLoad={finish}
          onError={finish}
          testID={testID && `${testID}.image`}
        />
      ) : null}
      {near && loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID={testID && `${testID}.loading`}>
          <ActivityIndicator size="large" color={Colors.activityDark} />
        </View>
      )}
    </Pressable>
  );
}

/** Drawn again only when one of its inputs changes. */
export const SwiperImage = memo(SwiperImageView);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
