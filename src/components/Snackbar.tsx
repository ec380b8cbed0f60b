import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { Text } from '@/ui/Text';

/** Android's snackbar colours: a near-black band with white text. */
export const SNACKBAR_BACKGROUND = '#323232';
export const SNACKBAR_TEXT = '#ffffff';

/** A toast drawn as Android's snackbar, its whole text wrapping onto as many lines as it needs. */
export function Snackbar({ text }: { text: string }) {
  return (
    <View style={[styles.band, { backgroundColor: SNACKBAR_BACKGROUND }]} aria-live="polite" testID="toast">
      <Text style={[styles.text, { color: SNACKBAR_TEXT }]} testID="toast.text">
        {text}
      </Text>
    </View>
  );
}

/** The toast host's looks: every toast the app shows is a snackbar. */
export const toastConfig: ToastConfig = {
  info: ({ text1 }) => <Snackbar text={text1 ?? ''} />,
};

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
  },
  text: { fontSize: 14, lineHeight: 20 },
});
