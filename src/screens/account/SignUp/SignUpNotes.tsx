import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

const LINK_COLOR = '#3f51b590';

/** Each group is its own text, so the line breaks only between them. */
const TERMS_WORDS = ['Ao criar ', 'sua conta ', 'você ', 'aceita ', 'nossos '];
const LOCK_WORDS = [' Todos os', ' dados são', ' criptografados.'];

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Text style={[styles.text, { color: LINK_COLOR }]} onPress={onPress} role="link" testID={testID}>
      {label}
    </Text>
  );
}

/** "Ao criar sua conta você aceita nossos Termos de Uso." */
export function TermsLine({ onTermsPress }: { onTermsPress: () => void }) {
  return (
    <View style={styles.line} testID="cadastro.terms">
      {TERMS_WORDS.map((words) => (
        <Text key={words} style={[styles.text, { color: Colors.textDisabledDark }]}>
          {words}
        </Text>
      ))}
      <Link label="Termos de Uso." onPress={onTermsPress} testID="cadastro.terms.link" />
    </View>
  );
}

/** The lock, "Todos os dados são criptografados." and the way to the privacy policy. */
export function LockLine({ onPrivacyPress }: { onPrivacyPress: () => void }) {
  return (
    <View style={[styles.line, styles.centred]} testID="cadastro.lock">
      <FontAwesome name="lock" size={14} color={Colors.textDisabledDark} />
      {LOCK_WORDS.map((words) => (
        <Text key={words} style={[styles.text, { color: Colors.textDisabledDark }]}>
          {words}
        </Text>
      ))}
      <Link label=" Saiba mais." onPress={onPrivacyPress} testID="cadastro.lock.link" />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  centred: { justifyContent: 'center' },
  text: { fontSize: 13 },
});
