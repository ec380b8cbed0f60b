import { useImperativeHandle, useRef } from 'react';
import type { FlatList } from 'react-native';

import { PagedFlatList } from './PagedFlatList';
import type { PagedListProps } from './pagedListTypes';

/** Android's paged scroll view: the end of a fling's momentum is where a swipe came to rest. */
export function PagedList<T>({ onRest, arrowKeys: _browserOnly, ref, ...list }: PagedListProps<T>) {
  const flatList = useRef<FlatList<T>>(null);
  const { pageWidth } = list;
  useImperativeHandle(
    ref,
    () => ({
      scrollToPage: (index, animated) => flatList.current?.scrollToOffset({ offset: index * pageWidth, animated }),
    }),
    [pageWidth],
  );
  return <PagedFlatList {...list} listRef={flatList} onMomentumScrollEnd={onRest} />;
}
