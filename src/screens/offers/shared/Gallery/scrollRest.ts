import type { PageRestEvent } from './pageRest';

/** Without a `scrollend` event, a scroll that has been still this long has come to rest. */
const SETTLE_MS = 150;

/**
 * Calls `report` whenever a scroll of `node` (a swipe, a wheel, a scroll snap settling) comes to
 * rest. Browsers have no momentum-end event: `scrollend` where the browser has it, else a pause
 * after the last scroll event. Returns what stops the watch.
 */
export function watchScrollRest(node: HTMLElement, report: () => void): () => void {
  const element: EventTarget = node;
  if ('onscrollend' in element) {
    node.addEventListener('scrollend', report);
    return () => node.removeEventListener('scrollend', report);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(report, SETTLE_MS);
  };
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    node.removeEventListener('scroll', onScroll);
  };
}

/** Where a scrolling element rests, as a paged list reports it. */
export const restEventOf = (node: HTMLElement): PageRestEvent => ({
  nativeEvent: {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
  },
});

const RELEASE_EVENTS = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Holds `node`'s scroll snapping off until the user next touches or scrolls it. For a jump far
 * along a lazily drawn list: the pages around the target are not drawn yet, so the browser would
 * snap the jump to the nearest page that is, short of the target. By the user's next touch they
 * are drawn, and snapping back on keeps the list where it is.
 */
export function holdSnapUntilTouched(node: HTMLElement): void {
  node.style.scrollSnapType = 'none';
  const release = () => {
    node.style.scrollSnapType = '';
    for (const type of RELEASE_EVENTS) node.removeEventListener(type, release, true);
  };
  for (const type of RELEASE_EVENTS) node.addEventListener(type, release, { capture: true, passive: true });
}
