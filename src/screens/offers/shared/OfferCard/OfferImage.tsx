import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { PlainPicture } from '@/ui/PlainPicture';

import { Colors } from '@/foundation/Colors';

import { OFFER_IMAGE_RATIO as RATIO } from './offerCardLayout';
import { rememberOfferImageSize, rememberedOfferImageSize, type OfferImageSize } from './offerImageSize';

export interface OfferImageProps {
  uri: string;
  /** The width it is laid out at, when its list knows it: drawn at once, without measuring. */
  width?: number;
  testID?: string;
}

/**
 * A publication's picture across the width it is given, three quarters of it high, cropped to
 * fill. A list draws many at once, so each is one image over a plain ground while it loads, not a
 * spinner of its own.
 */
export function OfferImage({ uri, width, testID = 'offer.image' }: OfferImageProps) {
  return width === undefined ? (
    <MeasuredOfferImage uri={uri} testID={testID} />
  ) : (
    <Picture uri={uri} size={{ width, height: width * RATIO }} testID={testID} />
  );
}

function MeasuredOfferImage({ uri, testID }: { uri: string; testID: string }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<OfferImageSize>(() => rememberedOfferImageSize() ?? { width: window.width, height: 1 });
  // Measured once per window width: a picture moved within its list keeps its width, and in the
  // browser every layout report costs a forced layout of the page.
  const [measuredAt, setMeasuredAt] = useState<number | undefined>(undefined);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = nativeEvent.layout.width;
    setMeasuredAt(window.width);
    // The starting size may already hold this width with the placeholder height of 1.
    if (width === size.width && size.height === width * RATIO) return;
    const next = { width, height: width * RATIO };
    rememberOfferImageSize(next);
    setSize(next);
  };

  return <Picture uri={uri} size={size} onLayout={measuredAt === window.width ? undefined : onLayout} testID={testID} />;
}

interface PictureProps {
  uri: string;
  size: OfferImageSize;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
}

function Picture({ uri, size, onLayout, testID }: PictureProps) {
  return (
    <View style={[styles.box, { height: size.height, backgroundColor: Colors.background }]} onLayout={onLayout} testID={testID}>
      {size.height > 1 ? (
        <PlainPicture uri={uri} width={size.width} height={size.height} testID={`${testID}.picture`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
