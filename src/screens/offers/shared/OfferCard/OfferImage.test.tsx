/*
 * Checks the two ways a publication picture gets its size: from a layout report when no width is
 * given, and straight from the `width` prop. Layout events are sent by hand, and the box's height
 * and the presence of the picture are then read by test id. The last measured size lives in a
 * module, so it outlasts a rendered tree and links one picture to the next.
 */
import { uiEvents } from '@/test/ui/uiEvents';
import { renderUi } from '@/test/ui';

import { OfferImage } from './OfferImage';
import { rememberOfferImageSize } from './offerImageSize';

// A size left by an earlier test would give the unmeasured case a picture at its first drawing.
beforeEach(() => rememberOfferImageSize(undefined));

describe('OfferImage', () => {
  it('draws no picture before it is measured, then three quarters of its width high', async () => {
    const ui = await renderUi(<OfferImage uri="https://x/p.jpg" />);
    expect(ui.queryByTestId('offer.image.picture')).toBeNull();
    // The reported height of 1 plays no part: only the width counts, and 360 * 0.75 = 270.
    await uiEvents.layout(ui.getByTestId('offer.image'), { width: 360, height: 1 });
    expect(ui.style(ui.getByTestId('offer.image'))).toMatchObject({ height: 270 });
    expect(ui.getByTestId('offer.image.picture')).toBeTruthy();
    // A feed draws many at once: no spinner of its own while a picture loads.
    expect(ui.queryByTestId('offer.image.picture.loading')).toBeNull();
  });

  it('given its width, draws the picture at once, three quarters of it high', async () => {
    const ui = await renderUi(<OfferImage uri="https://x/p.jpg" width={360} />);
    expect(ui.style(ui.getByTestId('offer.image'))).toMatchObject({ height: 270 });
    expect(ui.getByTestId('offer.image.picture')).toBeTruthy();
  });

  it('starts a new picture at the size the last one measured', async () => {
    const first = await renderUi(<OfferImage uri="https://x/a.jpg" />);
    await uiEvents.layout(first.getByTestId('offer.image'), { width: 300, height: 1 });
    // No layout event reaches this second picture, so its 300 * 0.75 = 225 can only come from the
    // remembered size.
    const second = await renderUi(<OfferImage uri="https://x/b.jpg" testID="second" />);
    expect(second.style(second.getByTestId('second'))).toMatchObject({ height: 225 });
    expect(second.getByTestId('second.picture')).toBeTruthy();
  });
});
