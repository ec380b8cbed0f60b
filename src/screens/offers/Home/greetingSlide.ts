/** A pause this long between scroll events ends a gesture, where the platform reports no drags. */
export const GESTURE_PAUSE_MS = 250;

/**
 * Where the floating greeting card lies while the list scrolls: it slides up as the content
 * moves up and comes back as it moves down, between its full height above the top and 0.
 */
export class GreetingSlide {
  private dragListOffset = 0;
  private dragCardOffset = 0;
  private current = 0;
  private reportsDrags = false;
  private lastListOffset = 0;
  private lastScrollTime = Number.NEGATIVE_INFINITY;

  /** A drag begins at the list's vertical content offset. */
  beginDrag(listOffset: number): void {
    this.reportsDrags = true;
    this.startDrag(listOffset);
  }

  /**
   * A scroll event at `time` (milliseconds). Android reports where each drag begins; the browser
   * never does, so there the first scroll after a pause begins a drag where the list rested.
   */
  scroll(listOffset: number, cardHeight: number, time: number): number {
    if (!this.reportsDrags && time - this.lastScrollTime >= GESTURE_PAUSE_MS) this.startDrag(this.lastListOffset);
    this.lastScrollTime = time;
    this.lastListOffset = Math.max(0, listOffset);
    return this.move(listOffset, cardHeight);
  }

  /** The card's new offset for the list's offset, on a scroll event or at the end of a drag. */
  move(listOffset: number, cardHeight: number): number {
    const delta = Math.max(0, listOffset) - this.dragListOffset;
    this.current = Math.min(0, Math.max(-cardHeight, this.dragCardOffset - delta));
    return this.current;
  }

  private startDrag(listOffset: number): void {
    this.dragListOffset = Math.max(0, listOffset);
    this.dragCardOffset = this.current;
  }
}
