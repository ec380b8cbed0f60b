import { GreetingSlide } from './greetingSlide';

describe('the greeting card while the list scrolls', () => {
  it('follows the content up, hides entirely, and comes back as the content moves down', () => {
    const slide = new GreetingSlide();
    slide.beginDrag(0);
    expect(slide.move(50, 120)).toBe(-50);
    expect(slide.move(150, 120)).toBe(-120);
    slide.beginDrag(150);
    expect(slide.move(120, 120)).toBe(-90);
  });

  it('takes a negative offset (the pull past the top) as 0', () => {
    const slide = new GreetingSlide();
    slide.beginDrag(-40);
    expect(slide.move(-80, 120)).toBe(0);
    expect(slide.move(30, 120)).toBe(-30);
  });
});
