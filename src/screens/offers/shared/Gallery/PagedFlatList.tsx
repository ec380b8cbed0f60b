import { useCallback, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { PagedListProps } from './pagedListTypes';

/** Pages on either side of the shown one are kept drawn as far as one list width; farther ones go. */
const WINDOW_SIZE = 3;
const INITIAL_PAGES = 3;
const PAGES_PER_BATCH = 2;

export type PagedFlatListProps<T> = Omit<PagedListProps<T>, 'ref' | 'onRest' | 'arrowKeys'> & {
  listRef: Ref<FlatList<T>>;
  onMomentumScrollEnd?: FlatListProps<T>['onMomentumScrollEnd'];
};

/**
 * The list under both platforms' paged lists: pages of a fixed width (placed without measuring),
 * paging on, no scroll bar, drawn lazily.
 */
export function PagedFlatList<T>({
  data,
  pageWidth,
  initialPage = 0,
  renderPage,
  keyOf,
  extraData,
  scrollEnabled = true,
  style,
  testID,
  listRef,
  onMomentumScrollEnd,
}: PagedFlatListProps<T>) {
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );
  return (
    <FlatList
      ref={listRef}
      data={data}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialPage > 0 ? initialPage : undefined}
      windowSize={WINDOW_SIZE}
      initialNumToRender={INITIAL_PAGES}
      maxToRenderPerBatch={PAGES_PER_BATCH}
      renderItem={({ item, index }) => renderPage(item, index)}
      keyExtractor={keyOf}
      extraData={extraData}
      onMomentumScrollEnd={onMomentumScrollEnd}
      scrollEnabled={scrollEnabled}
      style={style}
      testID={testID}
    />
  );
}
