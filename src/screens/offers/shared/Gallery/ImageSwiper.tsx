import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { ImageViewer } from './ImageViewer';
import { PagedList } from './PagedList';
import type { PagedListHandle } from './pagedListTypes';
import { restIndex, type PageRestEvent } from './pageRest';
import { PageIndicator } from './PageIndicator';
import type { PictureEntry } from './pictureEntry';
import { SwiperImage } from './SwiperImage';

export interface ImageSwiperProps {
  /** The strip's size. */
  size: { width: number; height: number };
  list: readonly PictureEntry[];
  /**
   * Dotted ids: `<testID>.strip`, `.page.<index>`, `.dots`, `.dot.<index>` (the current one
   * marked current) and the viewer's `.viewer`, `.viewer.back`, `.viewer.page.<index>`.
   */
  testID?: string;
}

const keyOf = (item: PictureEntry) => item.uri;

/**
 * A strip of pictures, one a page, with page dots; pressing a picture opens it in the full-screen
 * viewer. The strip and the viewer stay on the same picture.
 */
export function ImageSwiper({ size, list, testID = 'gallery' }: ImageSwiperProps) {
  const [currentSlide, setCurrentSlide] = useState(0);
  const [maximizeImage, setMaximizeImage] = useState(false);
  const strip = useRef<PagedListHandle>(null);
  const count = list.length;
  // A list that got shorter keeps the strip on its last picture.
  const current = Math.min(currentSlide, Math.max(0, count - 1));

  const openViewer = useCallback((_item: PictureEntry, index: number) => {
    setCurrentSlide(index);
    setMaximizeImage(true);
  }, []);

  const onStripRest = (event: PageRestEvent) => {
    const index = restIndex(event, count);
    if (index !== undefined) setCurrentSlide(index);
  };

  // A closed viewer gives the focus back to the pressed picture, and a browser scrolls the strip
  // to bring that one into view: the strip is put back on the picture the viewer was left on.
  const onViewerClosed = () => strip.current?.scrollToPage(current, false);

  const onViewerRest = (event: PageRestEvent) => {
    const index = restIndex(event, count);
    if (index === undefined) return;
    setCurrentSlide(index);
    strip.current?.scrollToPage(index, false);
  };

  const renderPage = useCallback(
    (item: PictureEntry, index: number) => (
      <SwiperImage
        imageItem={item}
        index={index}
        count={count}
        currentIndex={current}
        imageSize={size}
        onImagePress={openViewer}
        testID={`${testID}.page.${index}`}
      />
    ),
    [count, current, openViewer, size, testID],
  );

  return (
    <View style={[size, { backgroundColor: Colors.backgroundLight }]} testID={testID}>
      <PagedList
        ref={strip}
        data={list}
        pageWidth={size.width}
        renderPage={renderPage}
        keyOf={keyOf}
        extraData={current}
        onRest={onStripRest}
        style={styles.fill}
        testID={`${testID}.strip`}
      />
      <PageIndicator parentSize={size} currentSlide={current} slideCount={count} testID={testID} />
      <ImageViewer
        visible={maximizeImage}
        currentSlide={current}
        onRequestClose={() => setMaximizeImage(false)}
        onClosed={onViewerClosed}
        list={list}
        onScrollEnd={onViewerRest}
        testID={`${testID}.viewer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
