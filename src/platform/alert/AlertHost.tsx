/*
 * Renders the first alert of `alertQueue` as a card over a backdrop that fills the screen, and
 * nothing while the queue is empty. The component keeps no state: it subscribes to the queue, and
 * each touch goes back there with the alert's id. Taking an alert out publishes the shorter queue,
 * which makes this component render the next one or disappear.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { OverlayModal } from '@/ui/OverlayModal';
import { Text } from '@/ui/Text';

import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

/**
 * Stands in when an alert brings no buttons, so that even one that is not cancelable can be
 * closed. It has no `onPress`: pressing it only closes the alert.
 */
const OK_BUTTON: AlertButton = { text: 'OK' };

/**
 * Draws the browser's alerts, one at a time, the way Android draws its own: title, message and
 * the buttons in their order. The back key (the back button, Escape) and a touch outside close a
 * cancelable alert; one that is not cancelable keeps the back key from reaching the screen.
 */
export function AlertHost() {
  // `current` returns the same object until the queue changes, as `useSyncExternalStore` requires;
  // a fresh object on each call would make it render endlessly. The third argument is the snapshot
  // for server rendering.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  const buttons = alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON];
  // Bound to this alert's id, so a late second touch cannot close the alert that follows. The
  // queue ignores the call for an alert that is not cancelable, so the backdrop can pass it on
  // without a check.
  const dismiss = () => alertQueue.dismiss(alert.id);
  return (
    <OverlayModal
      visible
      transparent
      animationType="none"
      onBack={alert.options.cancelable ? dismiss : undefined}
      aria-label={alert.title}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: Colors.statusBarTralucent }]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Fechar alerta"
          testID="alert.outside"
        />
        <View
          style={[styles.card, { backgroundColor: Colors.backgroundLight }]}
          role="alertdialog"
          aria-label={alert.title}
          testID="alert"
        >
          <Text style={[styles.title, { color: Colors.textPrimaryDark }]} testID="alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text
              style={[styles.message, { color: Colors.textSecondaryDark }]}
              testID="alert.message"
            >
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                style={styles.button}
                onPress={() => alertQueue.press(alert.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${index}`}
              >
                <Text style={[styles.buttonText, { color: Colors.accent }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The card fills the width inside the padding up to 340: a 360 wide window gives 360 - 2 * 24 =
 * 312, a 1000 wide one 340. Buttons that do not fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  message: { marginTop: 12, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
