/*
 * Checks the offsets worked out for a card 120 high, from -120 (hidden) to 0 (fully shown). The
 * first group announces each drag before moving; the second feeds timed scroll events, from which
 * the class finds the start of a drag itself unless one was announced.
 */
import { GESTURE_PAUSE_MS, GreetingSlide } from './greetingSlide';

const HEIGHT = 120;

describe('the greeting card while the list scrolls', () => {
  it('follows the content up, hides entirely, and comes back as the content moves down', () => {
    const slide = new GreetingSlide();
    slide.beginDrag(0);
    expect(slide.move(50, HEIGHT)).toBe(-50);
    expect(slide.move(150, HEIGHT)).toBe(-120);
    // Starts again from list 150 and card -120, so 120 is a move of -30 and gives -90. Without
    // this call the distance would still count from 0 and the card would stay at -120.
    slide.beginDrag(150);
    expect(slide.move(120, HEIGHT)).toBe(-90);
  });

  it('takes a negative offset (the pull past the top) as 0', () => {
    const slide = new GreetingSlide();
    // The start is clamped to 0 too, so the later move to 30 counts as 30, not 70.
    slide.beginDrag(-40);
    expect(slide.move(-80, HEIGHT)).toBe(0);
    expect(slide.move(30, HEIGHT)).toBe(-30);
  });
});

describe('the greeting card where drags are known only from the scroll events', () => {
  /** Scroll events as [list offset, time]; answers the card's offset after each. */
  const scrolled = (slide: GreetingSlide, events: readonly (readonly [number, number])[]) => events.map(([offset, time]) => slide.scroll(offset, HEIGHT, time));

  it.each([
    [
      'a drag back down by 30 after a pause brings 30 of the hidden card back',
      [[50, 0], [150, 16], [120, 16 + GESTURE_PAUSE_MS]],
      [-50, -120, -90],
    ],
    [
      'the scrolling turned back without a pause, as a finger lifted from a fling and put down again, begins a drag',
      [[50, 0], [150, 16], [200, 32], [170, 48]],
      [-50, -120, -120, -90],
    ],
    [
      'a gesture that begins after the card was half hidden goes on from there',
      [[60, 0], [20, GESTURE_PAUSE_MS], [0, GESTURE_PAUSE_MS + 16]],
      [-60, -20, 0],
    ],
    [
      'the last event of a scroll, at the offset already reported, starts nothing',
      [[100, 0], [100, 100], [130, 116]],
      [-100, -100, -120],
    ],
  ] as const)('%s', (_, events, card) => {
    expect(scrolled(new GreetingSlide(), events)).toEqual(card);
  });

  it('leaves the drags to the platform once it reports them', () => {
    const slide = new GreetingSlide();
    slide.beginDrag(0);
    // The pause before 120 starts no drag here: the distance still counts from 0, so the card
    // stays at -120 where the first case above reaches -90.
    expect(scrolled(slide, [[50, 0], [150, 16], [120, 16 + GESTURE_PAUSE_MS], [140, 32 + GESTURE_PAUSE_MS]])).toEqual([-50, -120, -120, -120]);
  });
});
