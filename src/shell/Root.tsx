import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '@/components/Snackbar';
import { AlertHost } from '@/platform/alert';
import { FacebookSignInHost } from '@/platform/facebook';
import type { AppStore } from '@/state/store';

import { AppStatusBar } from './AppStatusBar';
import { AppUpdateNotice } from './AppUpdateNotice';
import { setPtBrLocale } from './locale';
import { NavigatorRoot } from './navigation/NavigatorRoot';
import { OpenFailureScreen } from './openFailure/OpenFailureScreen';
import { useDatabaseOpen } from './openFailure/useDatabaseOpen';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';

export interface RootProps {
  store: AppStore;
  /** Settles once the device's data is open; the screens do not wait for it. */
  opened: Promise<unknown>;
}

/**
 * The root view, from the outside in: kit container (action sheets; toasts, alerts, the
 * browser's sign-in dialog and the offer of a newer build drawn over everything), status bar,
 * theme, store, navigator. Should the data fail to open, the failure's cause and the ways out
 * take the navigator's place until one of them opens it.
 */
export function Root({ store, opened }: RootProps) {
  const open = useDatabaseOpen(opened);

  useState(setPtBrLocale);

  return (
    <ActionSheetProvider>
      <View style={styles.fill}>
        <AppStatusBar translucent />
        <ThemeProvider value={themeVariables}>
          {open.failure ? (
            <OpenFailureScreen open={{ ...open, failure: open.failure }} />
          ) : (
            <Provider store={store}>
              <NavigatorRoot />
            </Provider>
          )}
        </ThemeProvider>
        <AlertHost />
        <FacebookSignInHost />
        <Toast config={toastConfig} />
        <AppUpdateNotice />
      </View>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
