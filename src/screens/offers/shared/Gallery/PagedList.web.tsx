/*
 * Wraps the shared flat list for the browser and works on the DOM element it scrolls. Rests seen
 * on that element are turned into page events for the caller, while page jumps, from the parent's
 * handle or the arrow keys, go out through one scroll function.
 */
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import type { FlatList } from 'react-native';

import { PagedFlatList } from './PagedFlatList';
import type { PagedListProps } from './pagedListTypes';
import { holdSnapUntilTouched, restEventOf, watchScrollRest } from './scrollRest';

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The browser's paged list: a scroll-snapped element (react-native-web's paging), whose rests
 * are watched on the element itself, as react-native-web reports no momentum end.
 */
export function PagedList<T>({ onRest, arrowKeys = false, ref, ...list }: PagedListProps<T>) {
  const flatList = useRef<FlatList<T>>(null);
  const { pageWidth } = list;
  const count = list.data.length;
  const latestOnRest = useRef(onRest);
  // Runs after every render because the watcher below is attached once, on mount; without the ref
  // it would keep calling the first render's callback.
  useEffect(() => {
    latestOnRest.current = onRest;
  });

  const scrollToPage = useCallback(
    (index: number, animated: boolean) => {
      const node = scrollingElement(flatList.current);
      // Snapping is held before the offset is set, so that the browser can't pull an instant jump
      // back to a nearer page.
      if (node && !animated) holdSnapUntilTouched(node);
      flatList.current?.scrollToOffset({ offset: index * pageWidth, animated });
    },
    [pageWidth],
  );
  useImperativeHandle(ref, () => ({ scrollToPage }), [scrollToPage]);

  useEffect(() => {
    const node = scrollingElement(flatList.current);
    if (!node) return undefined;
    return watchScrollRest(node, () => latestOnRest.current(restEventOf(node)));
  }, []);

  useEffect(() => {
    // The listener sits on the document, so the keys work wherever the focus is; a list without
    // the flag ignores them.
    if (!arrowKeys) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      const node = scrollingElement(flatList.current);
      if (!step || !node || !(pageWidth > 0)) return;
      event.preventDefault();
      // The page is read from the live scroll position: 800 over 390 rounds to 2. The step is then
      // clamped, so ArrowRight on the last page stays there.
      const shown = Math.round(node.scrollLeft / pageWidth);
      scrollToPage(Math.min(count - 1, Math.max(0, shown + step)), true);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [arrowKeys, count, pageWidth, scrollToPage]);

  return <PagedFlatList {...list} listRef={flatList} />;
}

/** react-native-web's lists scroll a DOM element. */
const scrollingElement = <T,>(list: FlatList<T> | null): HTMLElement | null =>
  (list?.getScrollableNode() as HTMLElement | undefined) ?? null;
