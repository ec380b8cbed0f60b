/**
 * A screen covered by another in the stack is taken out of the page's layout (`display: none`):
 * the browser then drops the offset of every element scrolling in it and reports a scroll to 0,
 * which the lists would follow (drawing their first rows again, sliding the home greeting back),
 * and once the screen shows again it puts back an offset of its own reckoning. This keeps each
 * scrolled element's last offset while it is shown, keeps the scroll events of a hidden element
 * and those before its offset is back from the app, and puts the offset back when it shows again.
 */
export function keepScrollPlaces(root: Document): () => void {
  const places = new WeakMap<Element, number>();
  const returning = new WeakSet<Element>();
  /** Puts the element's offset back; true once it is where the user left it. */
  const putBack = (element: Element) => {
    const place = places.get(element) ?? 0;
    if (element.scrollTop === place) {
      returning.delete(element);
      return true;
    }
    element.scrollTop = place;
    return false;
  };
  const sizes = new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      if (contentRect.height === 0) returning.add(target);
      else if (returning.has(target)) putBack(target);
    }
  });
  const onScroll = (event: Event) => {
    const element = event.target;
    if (!(element instanceof Element)) return;
    if (element.clientHeight === 0) returning.add(element);
    if (element.clientHeight === 0 || (returning.has(element) && !putBack(element))) {
      event.stopImmediatePropagation();
      return;
    }
    if (!places.has(element)) sizes.observe(element);
    places.set(element, element.scrollTop);
  };
  root.addEventListener('scroll', onScroll, { capture: true });
  return () => {
    root.removeEventListener('scroll', onScroll, { capture: true });
    sizes.disconnect();
  };
}
