/*
 * Shows a fixed invitation over two buttons and passes their presses to the callbacks it was
 * given; it neither navigates nor reads the session itself.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { SettingsButton } from './SettingsButton';
import { cardShadow } from './SettingsCard';

export const GUEST_INVITATION =
  'Para aproveitar todos os recursos do Fenvia, entre ou crie uma conta grátis!';

export interface SettingsGuestCardProps {
  onSignUp: () => void;
  onLogin: () => void;
  testID: string;
}

/** What a guest sees in place of the account: the invitation to create an account or log in. */
export function SettingsGuestCard({ onSignUp, onLogin, testID }: SettingsGuestCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: Colors.backgroundLight }]} testID={testID}>
      <Text style={[styles.invitation, { color: Colors.textSecondaryDark }]}>{GUEST_INVITATION}</Text>
      <SettingsButton kind="primary" label="Criar conta" onPress={onSignUp} testID={`${testID}.signUp`} />
      <SettingsButton kind="outlined" label="Entrar" onPress={onLogin} testID={`${testID}.login`} />
    </View>
  );
}

/**
 * The shared shadow and radius keep this card in line with the other settings cards. The
 * invitation's margin adds to the gap, so 12 + 4 = 16 separate it from the first button, against
 * 12 between the buttons.
 */
const styles = StyleSheet.create({
  card: { ...cardShadow, padding: 16, gap: 12 },
  invitation: { fontSize: 15, textAlign: 'center', marginBottom: 4 },
});
