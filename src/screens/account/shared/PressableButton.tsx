import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableButtonProps {
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** How far it fades while pressed. */
  pressedOpacity?: number;
  children: ReactNode;
}

/** A button that dims while pressed. */
export function PressableButton({ label, onPress, style, testID, pressedOpacity = 0.7, children }: PressableButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
