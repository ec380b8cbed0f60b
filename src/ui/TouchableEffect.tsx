import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/foundation/Colors';

export interface TouchableEffectProps {
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  role?: Role;
  /** Announced as the chosen one of a group: a tab's selection. */
  selected?: boolean;
  /** Announced as the chosen one of a group: a radio's check. */
  checked?: boolean;
  /** Announced as a toggle that is on or off, as a follow is. */
  pressed?: boolean;
  testID?: string;
}

/** A touchable with the platform's feedback: Android's ripple, a dimmed press elsewhere. */
export function TouchableEffect({
  children,
  onPress,
  onLongPress,
  style,
  disabled,
  accessibilityLabel,
  role = 'button',
  selected,
  checked,
  pressed: on,
  testID,
}: TouchableEffectProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      android_ripple={{ color: Colors.dividerDark }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      role={role}
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      aria-selected={selected}
      // Android has no pressed state: TalkBack announces a toggle as checked or not.
      aria-checked={on !== undefined && !onWeb ? on : checked}
      aria-pressed={onWeb ? on : undefined}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const onWeb = Platform.OS === 'web';

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
