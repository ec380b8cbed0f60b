/*
 * Draws a centred notice with a heading, an explanation and a "Voltar" button that leaves through
 * the app's navigation. It holds no state and asks the service nothing: whoever draws it has
 * already found that the business is unknown.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { goBack } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export const BUSINESS_NOT_FOUND_TEXT = 'Empresa não encontrada.';
export const BUSINESS_NOT_FOUND_DETAIL = 'O link pode estar errado, ou a empresa não está mais no Fenvia.';

/** What a page of a business the service does not know shows, below the back arrow. */
export function BusinessNotFound({ testID }: { testID: string }) {
  // The box carries `testID` itself and the button adds `.back` to it, so tests can tell the
  // notices of different pages apart.
  return (
    <View style={styles.box} testID={testID}>
      <Text role="heading" style={[styles.title, { color: Colors.textPrimaryDark }]}>
        {BUSINESS_NOT_FOUND_TEXT}
      </Text>
      <Text style={[styles.detail, { color: Colors.textSecondaryDark }]}>{BUSINESS_NOT_FOUND_DETAIL}</Text>
      <TouchableEffect onPress={goBack} style={[styles.button, { backgroundColor: Colors.accent }]} role="button" testID={`${testID}.back`}>
        <Text style={[styles.buttonText, { color: Colors.textOnAccent }]}>Voltar</Text>
      </TouchableEffect>
    </View>
  );
}

/**
 * The 96 of top padding keeps the heading clear of the back arrow, which is not drawn here.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 96, paddingHorizontal: 24, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { fontSize: 15, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, paddingHorizontal: 24, height: 40, borderRadius: 2, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
