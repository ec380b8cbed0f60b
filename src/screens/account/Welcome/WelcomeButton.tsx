/*
 * Draws a button in one of three looks: the kind selects colours for the box and the text, which
 * are laid over the shared measures. Pressing, dimming and the accessible name are left to
 * PressableButton.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { PressableButton } from '../shared/PressableButton';

export interface WelcomeButtonProps {
  kind: 'primary' | 'outlined' | 'transparent';
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * There is no default case, so a new kind needs its own entry with both a box and a text.
 */
function looks(kind: WelcomeButtonProps['kind']) {
  switch (kind) {
    case 'primary':
      return { box: { backgroundColor: Colors.primary }, text: { color: Colors.textOnPrimary } };
    case 'outlined':
      return {
        box: { borderWidth: 2, borderColor: Colors.primaryLight },
        text: { color: Colors.primaryLight },
      };
    case 'transparent':
      return {
        box: { backgroundColor: Colors.transparent },
        text: { color: Colors.textPrimaryLight, textDecorationLine: 'underline' as const },
      };
  }
}

/** A full-width button of the welcome screen. */
export function WelcomeButton({ kind, label, onPress, testID }: WelcomeButtonProps) {
  const look = looks(kind);
  // The look comes after the shared style, so its values win where both set the same property.
  return (
    <PressableButton label={label} onPress={onPress} testID={testID} style={[styles.box, look.box]}>
      <Text style={[styles.text, look.text]}>{label}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
