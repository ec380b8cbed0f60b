/*
 * Shows a card with a spinner over a shaded full-screen modal while some work is under way. It is
 * driven entirely by props: the caller sets `visible` and must clear it when the work ends,
 * because nothing in the dialog closes it. Title and message are both optional, and without them
 * the card holds just the spinner.
 */
import {
  StyleSheet,
  View,
  type ActivityIndicatorProps,
} from 'react-native';

import { Colors } from '@/foundation/Colors';

import { ActivityIndicator } from './ActivityIndicator';
import { dialogAnimation } from '@/ui/dialogAnimation';
import { OverlayModal } from '@/ui/OverlayModal';
import { Text } from '@/ui/Text';

export interface ProgressDialogProps {
  visible: boolean;
  title?: string;
  message?: string;
  activityIndicatorSize?: ActivityIndicatorProps['size'];
  /**
   * Falls back to `Colors.activityDark`, read at render.
   */
  activityIndicatorColor?: string;
  testID?: string;
}

/** A modal wait that the user cannot dismiss (the back key too): title, spinner and message. */
export function ProgressDialog({
  visible,
  title,
  message,
  activityIndicatorSize = 'small',
  activityIndicatorColor,
  testID = 'dialog.progress',
}: ProgressDialogProps) {
  // The card is one accessible element, so a screen reader meets a single busy progress bar
  // instead of separate texts. Its name is the title, or the message when no title is given.
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType={dialogAnimation}
      statusBarTranslucent
      aria-label={title ?? message}
    >
      <View style={[styles.fill, { backgroundColor: Colors.statusBarTralucent }]}>
        <View
          style={[styles.card, { backgroundColor: Colors.backgroundLight }]}
          accessible
          role="progressbar"
          aria-label={title ?? message}
          aria-busy
          testID={testID}
        >
          {title ? (
            <Text style={[styles.title, { color: Colors.textPrimaryDark }]}>{title}</Text>
          ) : null}
          <View style={styles.row}>
            <ActivityIndicator
              size={activityIndicatorSize}
              color={activityIndicatorColor ?? Colors.activityDark}
            />
            {message ? (
              <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>{message}</Text>
            ) : null}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The card fills the width inside the padding of 24 up to 400: a window 360 wide gives 312, one
 * 800 wide gives 400. `flex: 1` on the message makes long text wrap beside the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, borderRadius: 4, padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: 16, fontSize: 15 },
});
