/*
 * Picks one of three faces from two flags, testing progress before following. The component keeps
 * no state: presses only call the caller's handlers, and the face changes when the caller passes
 * new flags.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface ContactFollowControlProps {
  following: boolean;
  /**
   * Takes precedence over following: with both true, the spinner is shown.
   */
  progress: boolean;
  onConectarPress: () => void;
  /**
   * Called by a press on the heart; what follows, such as an unfollow, is up to the caller.
   */
  onFollowingPress: () => void;
  testID: string;
}

/** A list item's follow control: a spinner while a follow runs, the heart when followed, else "CONECTAR". */
export function ContactFollowControl({
  following,
  progress,
  onConectarPress,
  onFollowingPress,
  testID,
}: ContactFollowControlProps) {
  // The spinner sits in a plain View, so a second press cannot start another request from here
  // while one runs.
  if (progress) {
    return (
      <View style={styles.box} testID={`${testID}.progress`}>
        <ActivityIndicator size="small" color={Colors.primary} />
      </View>
    );
  }
  if (following) {
    return (
      <TouchableEffect
        onPress={onFollowingPress}
        style={styles.box}
        accessibilityLabel="Conectado"
        testID={`${testID}.following`}
      >
        <MaterialIcons name="favorite" size={28} color={Colors.primary} />
      </TouchableEffect>
    );
  }
  return (
    <TouchableEffect
      onPress={onConectarPress}
      style={styles.button}
      accessibilityLabel="CONECTAR"
      testID={`${testID}.button`}
    >
      <Text numberOfLines={1} style={[styles.text, { color: Colors.primary }]}>
        CONECTAR
      </Text>
    </TouchableEffect>
  );
}

/**
 * Both styles are 36 high, so switching between spinner, heart and button leaves the control's
 * height unchanged; only the width varies with the text.
 */
const styles = StyleSheet.create({
  box: { minWidth: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: 'bold' },
});
