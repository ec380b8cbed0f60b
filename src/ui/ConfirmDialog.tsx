/*
 * Draws a question on a card over a dimmed backdrop, with one or two buttons. The caller owns
 * `visible`; presses on a button or the backdrop and the back key come out as callbacks, and
 * nothing here changes state. The back key travels through `OverlayModal`, which enters the
 * overlay stack while the dialog shows, so it reaches this dialog only while it is the top entry.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { dialogAnimation } from './dialogAnimation';
import { OverlayModal } from './OverlayModal';
import { Text } from './Text';

export interface DialogButton {
  title: string;
  onPress?: () => void;
  /**
   * Only the colour is read; without one the title takes `Colors.accent`.
   */
  titleStyle?: { color?: string };
}

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  /** The body text; a screen gives either this or its own content as children. */
  message?: string;
  children?: ReactNode;
  positiveButton: DialogButton;
  negativeButton?: DialogButton;
  /**
   * Left out, a press on the backdrop does nothing, and without `onRequestClose` the back key is
   * ignored too, so the user has to answer with a button.
   */
  onTouchOutside?: () => void;
  /**
   * The back key (the browser's back button and Escape too). Without it the back key does what a
   * touch outside does.
   */
  onRequestClose?: () => void;
  /**
   * Applied after the card's own content style, so its values win: `paddingHorizontal: 0` replaces
   * the 24.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's spoken name; its title, or else its message, by default. */
  accessibilityLabel?: string;
  /**
   * Root of the ids of the parts: the default gives 'dialog.confirm.outside',
   * 'dialog.confirm.negative' and 'dialog.confirm.positive'.
   */
  testID?: string;
}

/**
 * A modal question. Its buttons only report the press: the screen hides the dialog by clearing
 * `visible`.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  children,
  positiveButton,
  negativeButton,
  onTouchOutside,
  onRequestClose,
  contentStyle,
  accessibilityLabel,
  testID = 'dialog.confirm',
}: ConfirmDialogProps) {
  // The backdrop is a sibling drawn before the card, not its parent: a press on the card's empty
  // space therefore does not count as a touch outside. A non-empty `message` hides `children`.
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType={dialogAnimation}
      statusBarTranslucent
      onBack={onRequestClose ?? onTouchOutside}
      aria-label={accessibilityLabel ?? title ?? message}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: Colors.statusBarTralucent }]}
          onPress={onTouchOutside}
          role="button"
          aria-label="Fechar"
          testID={`${testID}.outside`}
        />
        <View
          style={[styles.card, { backgroundColor: Colors.backgroundLight }]}
          testID={testID}
        >
          {title ? (
            <Text style={[styles.title, { color: Colors.textPrimaryDark }]}>{title}</Text>
          ) : null}
          <View style={[styles.content, contentStyle]}>
            {message ? (
              <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>{message}</Text>
            ) : (
              children
            )}
          </View>
          <View style={styles.buttons}>
            {negativeButton ? (
              <DialogAction button={negativeButton} testID={`${testID}.negative`} />
            ) : null}
            <DialogAction button={positiveButton} testID={`${testID}.positive`} />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

function DialogAction({ button, testID }: { button: DialogButton; testID: string }) {
  return (
    <Pressable
      style={styles.button}
      onPress={button.onPress}
      role="button"
      aria-label={button.title}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: button.titleStyle?.color ?? Colors.accent }]}>
        {button.title}
      </Text>
    </Pressable>
  );
}

/**
 * The card fills the window less the padding of 24 on each side, up to 400: a window 390 wide
 * gives 342. Colours are read at render instead, as this sheet is built once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, borderRadius: 4, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: 'bold', paddingTop: 20, paddingHorizontal: 24 },
  content: { paddingTop: 16, paddingHorizontal: 24 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
