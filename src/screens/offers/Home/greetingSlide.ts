/**
 * Where the floating greeting card lies while the list scrolls: it slides up as the content
 * moves up and comes back as it moves down, between its full height above the top and 0.
 */
export class GreetingSlide {
  private dragListOffset = 0;
  private dragCardOffset = 0;
  private current = 0;

  /** A drag begins at the list's vertical content offset. */
  beginDrag(listOffset: number): void {
    this.dragListOffset = Math.max(0, listOffset);
    this.dragCardOffset = this.current;
  }

  /** The card's new offset for the list's offset, on a scroll event or at the end of a drag. */
  move(listOffset: number, cardHeight: number): number {
    const delta = Math.max(0, listOffset) - this.dragListOffset;
    this.current = Math.min(0, Math.max(-cardHeight, this.dragCardOffset - delta));
    return this.current;
  }
}
