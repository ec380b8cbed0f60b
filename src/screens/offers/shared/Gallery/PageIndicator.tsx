import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { DOT_MARGIN, DOT_SIZE, dotsBand } from './dotsBand';

export interface PageIndicatorProps {
  /** The window's size when absent. */
  parentSize?: { width: number; height: number };
  currentSlide: number;
  slideCount: number;
  /** The band is `<testID>.dots`, each dot `<testID>.dot.<index>`. */
  testID?: string;
}

const OTHER_DOT = '#ffffff7F';
const BAND_SHADE = '#00000060';

/**
 * The page dots over the bottom of a gallery, the current one in the primary colour; nothing for
 * a single picture. Only the dots whose state changes are drawn again.
 */
function PageIndicatorView({ parentSize, currentSlide, slideCount, testID = 'gallery' }: PageIndicatorProps) {
  const window = useWindowDimensions();
  if (slideCount <= 1) return null;
  const parentWidth = (parentSize ?? window).width;
  const band = dotsBand(slideCount, parentWidth);
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { width: band.width, left: (parentWidth - band.width) / 2 }]}
      testID={`${testID}.dots`}
    >
      {band.lines.map((line, number) => (
        <View key={number} style={styles.line} testID={`${testID}.dots.line.${number}`}>
          {line.map((index) => (
            <Dot key={index} current={index === currentSlide} testID={`${testID}.dot.${index}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

const Dot = memo(function Dot({ current, testID }: { current: boolean; testID: string }) {
  return (
    <View
      aria-current={current ? 'true' : undefined}
      style={[styles.dot, { backgroundColor: current ? Colors.primary : OTHER_DOT }]}
      testID={testID}
    />
  );
});

export const PageIndicator = memo(PageIndicatorView);

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    bottom: 20,
    borderRadius: 8,
    backgroundColor: BAND_SHADE,
  },
  line: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: DOT_MARGIN },
});
