import { renderUi } from '@/test/ui';

import { MapPanel } from './index';
import { MAP_GROUND_COLOR, MAP_STYLE } from './mapLook';

// The native map cannot run here: stand-ins that keep what the map kit is handed.
const handed: Record<string, Record<string, unknown>> = {};
jest.mock('react-native-maps', () => {
  // Required inside the factory because jest moves this call above the file's imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (name: string) =>
    function StandIn(props: Record<string, unknown> & { children?: import('react').ReactNode }) {
      // Each draw overwrites the last, so the tests see the newest props.
      handed[name] = props;
      // The children must be rendered, or the marker nested in the map would never be drawn and
      // recorded.
      return <View testID={props.testID as string}>{props.children}</View>;
    };
  // Mirrors how the panel imports the library: the map as the default export, Marker by name.
  return { __esModule: true, default: standIn('map'), Marker: standIn('marker') };
});

async function draw() {
  await renderUi(
    <MapPanel
      latitude={-25.4284}
      longitude={-49.2733}
      pinColor="#ff6600"
      pinTitle="Padaria do Sol"
      pinDescription="Rua XV, 700, Centro, Curitiba - PR"
      style={{ width: 390, height: 195 }}
      testID="map"
    />,
  );
}

describe('the Android map of a place', () => {
  it('is a still picture centred on the place, 0.003 degrees each way, with the style table', async () => {
    await draw();
    // The span is written as a number, so changing MAP_SPAN fails here. The style table is
    // compared by value, as the panel hands over a copy.
    expect(handed.map).toMatchObject({
      region: { latitude: -25.4284, longitude: -49.2733, latitudeDelta: 0.003, longitudeDelta: 0.003 },
      liteMode: true,
      cacheEnabled: true,
      loadingEnabled: false,
      loadingBackgroundColor: MAP_GROUND_COLOR,
      customMapStyle: MAP_STYLE,
      style: { width: 390, height: 195 },
      moveOnMarkerPress: true,
      showsPointsOfInterests: true,
    });
    // With no provider set, the library uses the platform's default map.
    expect(handed.map.provider).toBeUndefined();
  });

  it.each([
    'scrollEnabled',
    'rotateEnabled',
    'pitchEnabled',
    'showsCompass',
    'showsScale',
    'showsTraffic',
    'showsBuildings',
    'showsIndoors',
    'showsIndoorLevelPicker',
    'showsUserLocation',
    'showsMyLocationButton',
    'toolbarEnabled',
  ])('turns %s off', async (setting) => {
    await draw();
    // Strictly false: a setting left out would be undefined and fail, rather than fall back to the
    // library's default.
    expect(handed.map[setting]).toBe(false);
  });

  it('pins the place with its title, description and colour', async () => {
    await draw();
    expect(handed.marker).toMatchObject({
      coordinate: { latitude: -25.4284, longitude: -49.2733 },
      title: 'Padaria do Sol',
      description: 'Rua XV, 700, Centro, Curitiba - PR',
      pinColor: '#ff6600',
    });
  });
});

describe('the map style', () => {
  it('hides administrative borders, points of interest, road icons and transit', () => {
    // Compares the full list in order, so an added, removed or moved rule fails.
    expect(MAP_STYLE.map((rule) => [rule.featureType, rule.elementType, rule.stylers])).toEqual([
      ['administrative', 'geometry', [{ visibility: 'off' }]],
      ['poi', 'all', [{ visibility: 'off' }]],
      ['road', 'labels.icon', [{ visibility: 'off' }]],
      ['transit', 'all', [{ visibility: 'off' }]],
    ]);
  });
});
