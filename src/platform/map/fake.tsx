import { View } from 'react-native';

import { Text } from '@/ui/Text';

import type { MapPanelComponent, MapPanelProps } from './types';

export type * from './types';

const drawn: MapPanelProps[] = [];

/** A map for tests: it records what it was asked to show and writes the pin out. */
export const MapPanel = ((props) => {
  drawn.push(props);
  const { latitude, longitude, pinTitle, pinDescription, style, testID = 'map' } = props;
  return (
    <View style={style} testID={testID}>
      <Text testID={`${testID}.pin`}>{`${pinTitle ?? ''} (${pinDescription ?? ''}) ${latitude},${longitude}`}</Text>
    </View>
  );
}) satisfies MapPanelComponent;

export const mapFake = {
  /** The props of every draw, the latest last. */
  drawn,
  last: (): MapPanelProps | undefined => drawn[drawn.length - 1],
  reset(): void {
    drawn.length = 0;
  },
};
