import { useState } from 'react';
import { Platform, Switch, View, type SwitchProps } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { ActivityIndicator } from './ActivityIndicator';

export interface ProgressSwitchProps extends SwitchProps {
  /** A change is on its way: a spinner stands in the switch's place. */
  progress?: boolean;
}

/** The off track of Android's own switches. */
const OFF_TRACK_IN_BROWSER = '#b9b9b9';

/** A switch that gives its place to a spinner, of the switch's last laid-out size, while `progress`. */
export function ProgressSwitch({
  progress,
  onLayout,
  testID,
  ...switchProps
}: ProgressSwitchProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (progress) {
    return (
      <View
        style={{
          width: size.width,
          height: size.height,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={testID && `${testID}.progress`}
      >
        <ActivityIndicator size="small" color={Colors.accent} />
      </View>
    );
  }
  const onTrack = `${Colors.accent}99`;
  const thumb = switchProps.value ? Colors.accent : '#ececec';
  // react-native-web colours a switch that is on by its own two settings, and draws no track
  // at all for an off colour left to the system.
  const onColorsInBrowser: object =
    Platform.OS === 'web' ? { activeTrackColor: onTrack, activeThumbColor: thumb } : {};
  const offTrack = Platform.OS === 'web' ? OFF_TRACK_IN_BROWSER : undefined;
  return (
    <Switch
      accessible
      {...switchProps}
      {...onColorsInBrowser}
      testID={testID}
      trackColor={{ false: offTrack, true: onTrack }}
      thumbColor={thumb}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
        onLayout?.(event);
      }}
    />
  );
}
