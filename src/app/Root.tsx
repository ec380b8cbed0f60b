/*
 * Draws the app's outer frame and switches a full-size view from "startup" to "splash" once the
 * promise it is given resolves. The action sheet provider wraps the tree, and the toast host comes
 * after the themed content as its sibling.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppStatusBar } from './AppStatusBar';
import { Colors } from './Colors';
import { setPtBrLocale } from './locale';
import { ThemeProvider } from './ThemeContext';
import { themeVariables } from './theme';

export interface RootProps {
  /** Settles when the data the first screen reads is open. */
  ready: Promise<unknown>;
}

/** The root view: kit container (toasts, action sheets), status bar, theme, then the app. */
export function Root({ ready }: RootProps) {
  const [isReady, setReady] = useState(false);

  // Passed as a lazy initial state, so it runs during the first render, before the children below
  // are rendered; an effect would run after them.
  useState(setPtBrLocale);
  useEffect(() => {
    // Cleared on unmount or when `ready` is replaced, so a promise that resolves late changes no
    // state.
    let live = true;
    void ready.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);

  return (
    <ActionSheetProvider>
      <View style={styles.fill}>
        <AppStatusBar translucent />
        <ThemeProvider value={themeVariables}>
          <View
            testID={isReady ? 'splash' : 'startup'}
            style={[styles.fill, { backgroundColor: Colors.primary }]}
          />
        </ThemeProvider>
        <Toast />
      </View>
    </ActionSheetProvider>
  );
}

/**
 * Holds layout alone: this object is built at import, before `startApp` calls `configColors`, so
 * the background colour is read during render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
