/*
 * Wraps React Native's Pressable as a labelled button that passes its presses straight to the
 * caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableButtonProps {
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button that dims while pressed. */
export function PressableButton({ label, onPress, style, testID, children }: PressableButtonProps) {
  // The pressed style comes last so that its opacity wins over one in the caller's style. While
  // not pressed the entry is false, which React Native skips.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
