import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PageRestEvent } from './pageRest';

export interface PagedListHandle {
  /** Shows page `index`, sliding there or at once. */
  scrollToPage(index: number, animated: boolean): void;
}

/** A horizontal list of pages of one fixed width, paging one page per swipe. */
export interface PagedListProps<T> {
  data: readonly T[];
  pageWidth: number;
  /** The page shown first. */
  initialPage?: number;
  renderPage(item: T, index: number): ReactElement;
  keyOf(item: T, index: number): string;
  /** Whatever else the pages draw from: the pages are drawn again when it changes. */
  extraData?: unknown;
  /** A swipe came to rest. */
  onRest(event: PageRestEvent): void;
  scrollEnabled?: boolean;
  /** In the browser, the left and right arrow keys move a page (a keyboard has no swipe). */
  arrowKeys?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagedListHandle>;
}
