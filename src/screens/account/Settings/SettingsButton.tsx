/*
 * Draws a labelled button whose shape is fixed and whose colours follow its `kind`. `looks` gives
 * one style for the box and one for the text, and the component lays them over the shared styles.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { PressableButton } from '../shared/PressableButton';

/** The UI kit's own info and light button colours; the app's table has no keys for them. */
const INFO = '#62b1f6';
const LIGHT = '#f4f4f4';

export type SettingsButtonKind = 'primary' | 'outlined' | 'info' | 'light';

export interface SettingsButtonProps {
  kind: SettingsButtonKind;
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The cases cover the whole union and there is no default. A new kind needs its own case, or the
 * result is undefined and reading `look.box` throws.
 */
function looks(kind: SettingsButtonKind) {
  switch (kind) {
    case 'primary':
      return { box: { backgroundColor: Colors.primary }, text: { color: Colors.textOnPrimary } };
    case 'outlined':
      // The transparent background lets the card behind show through, so the border alone marks
      // the button's edge.
      return {
        box: { borderWidth: 1, borderColor: Colors.primary, backgroundColor: Colors.transparent },
        text: { color: Colors.primary },
      };
    case 'info':
      return { box: { backgroundColor: INFO }, text: { color: Colors.textPrimaryLight } };
    case 'light':
      return {
        box: { backgroundColor: LIGHT, borderWidth: 1, borderColor: Colors.dividerDark },
        text: { color: Colors.textPrimaryDark },
      };
  }
}

/** A full-width button of the settings tab. */
export function SettingsButton({ kind, label, onPress, testID }: SettingsButtonProps) {
  const look = looks(kind);
  return (
    <PressableButton label={label} onPress={onPress} testID={testID} style={[styles.box, look.box]}>
      <Text style={[styles.text, look.text]}>{label}</Text>
    </PressableButton>
  );
}

/**
 * A minimum height, not a fixed one, lets the box grow when large system fonts make the label
 * taller.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 45,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontSize: 15, fontWeight: '500' },
});
