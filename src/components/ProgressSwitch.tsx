import { useState } from 'react';
import { ActivityIndicator, Platform, Switch, View, type SwitchProps } from 'react-native';

import { Colors } from '@/app/Colors';

export interface ProgressSwitchProps extends SwitchProps {
  /** A change is on its way: a spinner stands in the switch's place. */
  progress?: boolean;
}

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
  // react-native-web colours a switch that is on by its own two settings.
  const onColorsInBrowser: object =
    Platform.OS === 'web' ? { activeTrackColor: onTrack, activeThumbColor: thumb } : {};
  return (
    <Switch
      accessible
      {...switchProps}
      {...onColorsInBrowser}
      testID={testID}
      trackColor={{ false: undefined, true: onTrack }}
      thumbColor={thumb}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
        onLayout?.(event);
      }}
    />
  );
}
