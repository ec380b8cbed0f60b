/*
 * Draws a labelled button, either filled or as plain text, on top of PressableButton, which
 * handles the press and its dimming. Both kinds share one box and differ in background, text
 * colour and weight.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { PressableButton } from './PressableButton';

export interface AccountButtonProps {
  label: string;
  onPress: () => void;
  /** "primary": the brand colour; "transparent": a quiet line of text. */
  kind?: 'primary' | 'transparent';
  testID?: string;
}

/** A full-width button of the login and sign-up screens. */
export function AccountButton({ label, onPress, kind = 'primary', testID }: AccountButtonProps) {
  // Leaving the kind out gives the filled look; this one flag then drives the background, weight
  // and text colour together.
  const primary = kind === 'primary';
  return (
    <PressableButton
      label={label}
      onPress={onPress}
      testID={testID}
      style={[styles.box, { backgroundColor: primary ? Colors.primary : Colors.transparent }]}
    >
      <Text
        style={[
          primary ? styles.strong : styles.quiet,
          { color: primary ? Colors.textOnPrimary : Colors.textSecondaryDark },
        ]}
      >
        {label}
      </Text>
    </PressableButton>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow when its label wraps or the system font
 * is large.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  strong: { fontSize: 15, fontWeight: 'bold' },
  quiet: { fontSize: 15 },
});
