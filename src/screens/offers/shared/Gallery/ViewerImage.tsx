import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { ZoomView } from '@/platform/zoomView';

import type { PictureEntry } from './pictureEntry';
import { isNearCurrent } from './SwiperImage';

const MAX_ZOOM = 3;

export interface ViewerImageProps {
  item: PictureEntry;
  index: number;
  /** The viewer's current picture. */
  currentIndex: number;
  /** The picture went from resting to zoomed or back. */
  onZoomChange?(zoomed: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One full picture of the viewer, zoomable from 1 to 3 times, with a light spinner until it has
 * loaded (or failed). Pages farther than one from the current draw only the spinner. A page that
 * stops being the current one goes back to the whole picture.
 */
function ViewerImageView({ item, index, currentIndex, onZoomChange, style, testID }: ViewerImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [shownUri, setShownUri] = useState(item.uri);
  const near = isNearCurrent(index, currentIndex);
  if (shownUri !== item.uri || (!near && loaded)) {
    setShownUri(item.uri);
    setLoaded(false);
  }
  const finish = () => setLoaded(true);

  return (
    <View style={style} testID={testID}>
      {near ? (
        <ZoomView maxScale={MAX_ZOOM} active={index === currentIndex} onZoomChange={onZoomChange}>
          <Image
            source={{ uri: item.uri }}
            resizeMode="contain"
            style={styles.fill}
            onLoad={finish}
            onError={finish}
            testID={testID && `${testID}.image`}
          />
        </ZoomView>
      ) : null}
      {near && loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID={testID && `${testID}.loading`}>
          <ActivityIndicator size="large" color={Colors.activityLight} />
        </View>
      )}
    </View>
  );
}

/** Drawn again only when one of its inputs changes. */
export const ViewerImage = memo(ViewerImageView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
