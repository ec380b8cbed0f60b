/*
 * Checks that ContactMap draws no map for a coordinate that is not a number, and otherwise hands
 * its props on unchanged, both read from what the fake platform map recorded.
 */
import { mapFake } from '@/platform/map/fake';
import { renderUi } from '@/test/ui';

import { ContactMap } from './ContactMap';

jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));

beforeEach(() => mapFake.reset());

describe('ContactMap', () => {
  it.each([
    [Number.NaN, -49.27],
    [-25.43, Number.NaN],
  ])('draws nothing for a coordinate that is not a number: %p, %p', async (latitude, longitude) => {
    const ui = await renderUi(<ContactMap latitude={latitude} longitude={longitude} testID="map" />);
    expect(ui.queryByTestId('map')).toBeNull();
    // A null tree alone would not show that the platform map was never reached; the fake's empty
    // record does.
    expect(mapFake.drawn).toEqual([]);
  });

  it('hands the point and the pin to the platform map', async () => {
    await renderUi(
      <ContactMap latitude={-25.43} longitude={-49.27} pinTitle="Padaria" pinDescription="Rua A, 1" pinColor="#ff6600" style={{ height: 100 }} />,
    );
    expect(mapFake.last()).toEqual({
      latitude: -25.43,
      longitude: -49.27,
      pinTitle: 'Padaria',
      pinDescription: 'Rua A, 1',
      pinColor: '#ff6600',
      style: { height: 100 },
    });
  });
});
