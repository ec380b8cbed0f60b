/*
 * Shows a guest a message in the middle of the free space, with two buttons below it that lead to
 * the `Cadastro` and `Login` routes. It keeps no state and does not check whether anyone is signed
 * in: the caller decides when to show it and gives the reason as the message.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface SignInPromptProps {
  /** Why an account is needed here. */
  message: string;
  /** Dotted test id; the buttons are `<testID>.signUp` and `<testID>.login`. */
  testID?: string;
}

/** The invitation to a guest: create an account or sign in. Fills its parent. */
export function SignInPrompt({ message, testID = 'signInPrompt' }: SignInPromptProps) {
  // The colours are read from `Colors` at each render; in the style sheet, built once when the
  // module loads, they would stay as they were then.
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID={testID}>
      <View style={styles.middle}>
        <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>{message}</Text>
      </View>
      <View style={styles.buttons}>
        <TouchableEffect
          onPress={() => navigate('Cadastro')}
          accessibilityLabel="Criar conta"
          style={[styles.button, { backgroundColor: Colors.primary }]}
          testID={`${testID}.signUp`}
        >
          <Text style={[styles.label, { color: Colors.textOnPrimary }]}>Criar conta</Text>
        </TouchableEffect>
        <TouchableEffect
          onPress={() => navigate('Login')}
          accessibilityLabel="Entrar"
          style={[styles.button, styles.framed, { borderColor: Colors.primary }]}
          testID={`${testID}.login`}
        >
          <Text style={[styles.label, { color: Colors.primary }]}>Entrar</Text>
        </TouchableEffect>
      </View>
    </View>
  );
}

/**
 * `middle` takes the height the buttons leave, which keeps them at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
  buttons: { padding: 16, gap: 12 },
  button: { height: 48, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  framed: { borderWidth: 2 },
  label: { fontSize: 16, fontWeight: '600' },
});
