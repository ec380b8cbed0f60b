/*
 * Checks when the page dots are drawn, how they are coloured and how they wrap into lines. No
 * testID is passed, so ids start with the default "gallery".
 */
import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { renderUi } from '@/test/ui';

import { PageIndicator } from './PageIndicator';

const parentSize = { width: 360, height: 270 };

describe('PageIndicator', () => {
  // Zero and one are both sides of an empty result: dots appear from two pictures on.
  it.each([0, 1])('draws nothing for %i pictures', async (slideCount) => {
    const ui = await renderUi(<PageIndicator parentSize={parentSize} currentSlide={0} slideCount={slideCount} />);
    expect(ui.queryByTestId('gallery.dots')).toBeNull();
  });

  it('marks the current dot in the primary colour and the others in translucent white', async () => {
    const ui = await renderUi(<PageIndicator parentSize={parentSize} currentSlide={2} slideCount={4} />);
    const dotColour = (i: number) => color(ui.style(ui.getByTestId(`gallery.dot.${i}`)).backgroundColor);
    expect(dotColour(2)).toBe(color(Colors.primary));
    // Covers each dot but the current one, index 2 of 0 to 3.
    expect([0, 1, 3].map(dotColour)).toEqual(Array(3).fill(color('#ffffff7F')));
    expect(ui.style(ui.getByTestId('gallery.dot.0'))).toMatchObject({ width: 10, height: 10 });
  });

  it('draws 30 dots on a parent 360 wide in a band 320 wide, on two lines', async () => {
    const ui = await renderUi(<PageIndicator parentSize={parentSize} currentSlide={0} slideCount={30} />);
    expect(ui.style(ui.getByTestId('gallery.dots'))).toMatchObject({ width: 320 });
    expect(color(ui.style(ui.getByTestId('gallery.dots')).backgroundColor)).toBe(color('#00000060'));
    expect(ui.getByTestId('gallery.dots.line.1')).toBeTruthy();
    expect(ui.queryByTestId('gallery.dots.line.2')).toBeNull();
  });
});
