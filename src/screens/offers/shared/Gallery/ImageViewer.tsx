import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { useStatusBarHeight } from '@/shell/useStatusBarHeight';
import { BackButton } from '@/components/BackButton';
import { dialogAnimation } from '@/ui/dialogAnimation';
import { OverlayModal } from '@/ui/OverlayModal';

import { PagedList } from './PagedList';
import type { PageRestEvent } from './pageRest';
import { PageIndicator } from './PageIndicator';
import type { PictureEntry } from './pictureEntry';
import { ViewerImage } from './ViewerImage';

export interface ImageViewerProps {
  visible: boolean;
  /** The picture to start on, and the one the dots mark. */
  currentSlide: number;
  onRequestClose(): void;
  list: readonly PictureEntry[];
  /** A swipe came to rest. */
  onScrollEnd?(event: PageRestEvent): void;
  /** The viewer is gone from the screen, its closing over (reported in the browser). */
  onClosed?(): void;
  /** Pages are `<testID>.page.<index>`, the list `<testID>.strip`, the back arrow `<testID>.back`. */
  testID?: string;
}

const BLACK = '#000000';
const WHITE = '#ffffff';

const keyOf = (item: PictureEntry) => item.uri;

/**
 * The pictures full screen on black, one page each, zoomable, with the page dots and the back
 * arrow. The back key (in the browser, the back button and Escape) closes it too.
 */
export function ImageViewer({
  visible,
  currentSlide,
  onRequestClose,
  list,
  onScrollEnd,
  onClosed,
  testID = 'gallery.viewer',
}: ImageViewerProps) {
  const window = useWindowDimensions();
  const statusBarHeight = useStatusBarHeight();
  // Whether the current picture is zoomed: its drags then move it rather than page the list.
  const [zoomed, setZoomed] = useState(false);
  if (!visible && zoomed) setZoomed(false);

  const renderPage = useCallback(
    (item: PictureEntry, index: number) => (
      <ViewerImage
        item={item}
        index={index}
        currentIndex={currentSlide}
        onZoomChange={setZoomed}
        style={{ width: window.width, height: window.height }}
        testID={`${testID}.page.${index}`}
      />
    ),
    [currentSlide, testID, window.height, window.width],
  );

  return (
    <OverlayModal
      visible={visible}
      animationType={dialogAnimation}
      statusBarTranslucent
      onBack={onRequestClose}
      onDismiss={onClosed}
      aria-label="Fotos"
    >
      <View style={[styles.fill, { backgroundColor: BLACK }]} testID={testID}>
        <StatusBar barStyle="light-content" />
        <PagedList
          data={list}
          pageWidth={window.width}
          initialPage={currentSlide}
          renderPage={renderPage}
          keyOf={keyOf}
          extraData={currentSlide}
          onRest={(event) => onScrollEnd?.(event)}
          scrollEnabled={!zoomed}
          arrowKeys
          testID={`${testID}.strip`}
        />
        <PageIndicator parentSize={window} currentSlide={currentSlide} slideCount={list.length} testID={testID} />
        <LinearGradient
          colors={[Colors.statusBarTralucent, Colors.transparent]}
          style={[styles.top, { paddingTop: statusBarHeight }]}
          pointerEvents="box-none"
        >
          <BackButton onPress={onRequestClose} color={WHITE} style={styles.back} testID={`${testID}.back`} />
        </LinearGradient>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { alignSelf: 'flex-start' },
});
