/*
 * Draws an icon and a caption side by side in one pressable, with fixed defaults that the caller
 * can adjust part by part. The caller's styles are merged after the defaults, while `onPress` can
 * come only from its own prop.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type PressableProps, type TextProps } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';

import { Text } from '@/ui/Text';

/**
 * Partial because the button already supplies name, size and colour; whatever is given here
 * replaces them.
 */
type IconProps = Partial<ComponentProps<typeof FontAwesome>>;

export interface FacebookButtonProps {
  onPress: () => void;
  /**
   * When empty, the button is announced as "Facebook", so it keeps a spoken name.
   */
  caption?: string;
  buttonProps?: Omit<PressableProps, 'onPress' | 'children'>;
  iconProps?: IconProps;
  textProps?: TextProps;
  testID?: string;
}

/** Facebook's blue button: the "facebook" icon, then the caption. */
export function FacebookButton({
  onPress,
  caption = '',
  buttonProps,
  iconProps,
  textProps,
  testID = 'facebook.button',
}: FacebookButtonProps) {
  // `buttonProps` is spread before `onPress` and `style`, so its style cannot wipe out the base
  // look. It is merged in instead, and a style function is called with the same press state that
  // dims the button to 0.8.
  return (
    <Pressable
      role="button"
      aria-label={caption || 'Facebook'}
      testID={testID}
      {...buttonProps}
      onPress={onPress}
      style={(state) => [
        styles.button,
        { backgroundColor: Colors.facebook, opacity: state.pressed ? 0.8 : 1 },
        typeof buttonProps?.style === 'function' ? buttonProps.style(state) : buttonProps?.style,
      ]}
    >
      <FontAwesome name="facebook" size={18} color={Colors.textPrimaryLight} {...iconProps} />
      <Text
        {...textProps}
        style={[styles.caption, { color: Colors.textPrimaryLight }, textProps?.style]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 2,
  },
  caption: { marginLeft: 10, fontSize: 14, fontWeight: 'bold' },
});
