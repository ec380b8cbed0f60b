/*
 * Draws the browser panel with the link opener replaced by its fake, then checks what is shown and
 * which link a press hands over. The fake's record is shared by the tests, so it is reset before
 * each one.
 */
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { renderUi } from '@/test/ui';

import { MapPanel } from './index.web';
import { MAP_GROUND_COLOR } from './mapLook';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The panel and this test get the same fake module, so links the panel opens show up in
// linkOpenerFake.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

beforeEach(() => linkOpenerFake.reset());

const ADDRESS = 'Rua XV, 700, Centro, Curitiba - PR';

describe('the browser map of a place', () => {
  it('is a panel of the size given in the map ground colour, the pin named and addressed', async () => {
    const ui = await renderUi(
      <MapPanel latitude={-25.4284} longitude={-49.2733} pinTitle="Padaria do Sol" pinDescription={ADDRESS} style={{ width: 390, height: 195 }} />,
    );
    // No testID is passed, so the panel is found by its default, "map".
    expect(ui.style(ui.getByTestId('map'))).toMatchObject({ width: 390, height: 195, backgroundColor: MAP_GROUND_COLOR });
    expect(ui.getByText('Padaria do Sol')).toBeTruthy();
    expect(ui.getByText(ADDRESS)).toBeTruthy();
  });

  // The expected links are still "geo:" ones: turning them into a web address is the real opener's
  // work.
  it.each([
    ['its address searched', ADDRESS, `geo:-25.4284,-49.2733?q=${encodeURIComponent(ADDRESS)}`],
    ['its position without an address', undefined, 'geo:-25.4284,-49.2733'],
  ])('opens %s on a maps site through the link opener', async (_, address, link) => {
    const ui = await renderUi(<MapPanel latitude={-25.4284} longitude={-49.2733} pinDescription={address} />);
    await ui.press(ui.getByRole('link', 'Abrir no mapa'));
    expect(linkOpenerFake.opened).toEqual([link]);
  });

  // The panel swallows a failed opening, so the press must leave it drawn and nothing recorded.
  it('ignores a link the browser cannot open', async () => {
    linkOpenerFake.setOpenable(() => false);
    const ui = await renderUi(<MapPanel latitude={1} longitude={2} />);
    await ui.press(ui.getByRole('link', 'Abrir no mapa'));
    expect(linkOpenerFake.opened).toEqual([]);
    expect(ui.getByTestId('map')).toBeTruthy();
  });
});
