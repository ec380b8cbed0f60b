import { useState } from 'react';
import { ActivityIndicator, Switch, View, type SwitchProps } from 'react-native';

import { Colors } from '@/app/Colors';

export interface ProgressSwitchProps extends SwitchProps {
  /** A change is on its way: a spinner stands in the switch's place. */
  progress?: boolean;
}

/** A switch that gives its place to a spinner, of the switch's last laid-out size, while `progress`. */
export function ProgressSwitch({ progress, onLayout, testID, ...switchProps }: ProgressSwitchProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (progress) {
    return (
      <View
        style={{ width: size.width, height: size.height, alignItems: 'center', justifyContent: 'center' }}
        testID={testID && `${testID}.progress`}
      >
        <ActivityIndicator size="small" color={Colors.accent} />
      </View>
    );
  }
  return (
    <Switch
      role="switch"
      {...switchProps}
      testID={testID}
      trackColor={{ false: undefined, true: `${Colors.accent}99` }}
      thumbColor={switchProps.value ? Colors.accent : '#ececec'}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
        onLayout?.(event);
      }}
    />
  );
}
