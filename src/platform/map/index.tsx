import MapView, { Marker } from 'react-native-maps';

import { MAP_GROUND_COLOR, MAP_SPAN, MAP_STYLE } from './mapLook';
import type { MapPanelComponent } from './types';

export type * from './types';

/**
 * The platform's map in lite mode (a still picture of the place), nothing on it but the pin:
 * it neither moves nor turns, and shows none of the map's own controls.
 */
export const MapPanel = (({ latitude, longitude, pinColor, pinTitle, pinDescription, style, testID }) => (
  <MapView
    style={style}
    region={{ latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
    liteMode
    cacheEnabled
    loadingEnabled={false}
    loadingBackgroundColor={MAP_GROUND_COLOR}
    scrollEnabled={false}
    rotateEnabled={false}
    pitchEnabled={false}
    showsCompass={false}
    showsScale={false}
    showsTraffic={false}
    showsBuildings={false}
    showsIndoors={false}
    showsIndoorLevelPicker={false}
    showsUserLocation={false}
    showsMyLocationButton={false}
    toolbarEnabled={false}
    showsPointsOfInterests
    moveOnMarkerPress
    customMapStyle={[...MAP_STYLE]}
    testID={testID}
  >
    <Marker
      coordinate={{ latitude, longitude }}
      title={pinTitle}
      description={pinDescription}
      pinColor={pinColor}
      testID={testID && `${testID}.pin`}
    />
  </MapView>
)) satisfies MapPanelComponent;
