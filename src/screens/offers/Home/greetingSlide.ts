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
  /** -1 while the content last moved down, 1 while it last moved up, 0 before it moved. */
  private lastDirection = 0;

  /** A drag begins at the list's vertical content offset. */
  beginDrag(listOffset: number): void {
    this.reportsDrags = true;
    this.startDrag(listOffset);
  }

  /**
   * A scroll event at `time` (milliseconds). Android reports where each drag begins; the browser
   * never does, so there a drag begins where the list rested before the first scroll after a
   * pause, or where the scrolling turned back (a fling never turns; a finger or a wheel does).
   */
  scroll(listOffset: number, cardHeight: number, time: number): number {
    const offset = Math.max(0, listOffset);
    const direction = Math.sign(offset - this.lastListOffset);
    if (!this.reportsDrags) {
      const paused = time - this.lastScrollTime >= GESTURE_PAUSE_MS;
      const turned = direction !== 0 && this.lastDirection !== 0 && direction !== this.lastDirection;
      if (paused || turned) this.startDrag(this.lastListOffset);
    }
    if (direction !== 0) this.lastDirection = direction;
    this.lastScrollTime = time;
    this.lastListOffset = offset;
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
