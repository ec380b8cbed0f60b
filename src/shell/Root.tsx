import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '@/components/Snackbar';
import { Text } from '@/ui/Text';
import { AlertHost } from '@/platform/alert';
import { FacebookSignInHost } from '@/platform/facebook';
import { splashScreen } from '@/platform/splashScreen';
import type { AppStore } from '@/state/store';

import { AppStatusBar } from './AppStatusBar';
import { AppUpdateNotice } from './AppUpdateNotice';
import { Colors } from '@/foundation/Colors';
import { setPtBrLocale } from './locale';
import { NavigatorRoot } from './navigation/NavigatorRoot';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';

export interface RootProps {
  store: AppStore;
  /** Settles once the device's data is open; the screens do not wait for it. */
  opened: Promise<unknown>;
}

/** Why the first screen cannot show, and what to do: in a browser the data may be held by another tab. */
export const OPEN_FAILED_TEXT =
  Platform.OS === 'web'
    ? 'Não foi possível abrir os dados do aplicativo. Feche as outras abas do aplicativo neste navegador e recarregue a página.'
    : 'Não foi possível abrir os dados do aplicativo. Feche o aplicativo e abra-o novamente.';

/**
 * The root view, from the outside in: kit container (action sheets; toasts, alerts, the
 * browser's sign-in dialog and the offer of a newer build drawn over everything), status bar,
 * theme, store, navigator. Should the data fail to open, the brand colour with the reason takes
 * the navigator's place.
 */
export function Root({ store, opened }: RootProps) {
  const [failed, setFailed] = useState(false);

  useState(setPtBrLocale);
  useEffect(() => {
    let live = true;
    opened.catch(() => {
      if (!live) return;
      setFailed(true);
      // No screen will hide the start-up picture: the reason must show.
      void splashScreen.hide();
    });
    return () => {
      live = false;
    };
  }, [opened]);

  return (
    <ActionSheetProvider>
      <View style={styles.fill}>
        <AppStatusBar translucent />
        <ThemeProvider value={themeVariables}>
          {failed ? (
            <View
              testID="startup"
              style={[styles.fill, styles.centred, { backgroundColor: Colors.primary }]}
            >
              <Text testID="startup.failed" style={[styles.failed, { color: Colors.textOnPrimary }]}>
                {OPEN_FAILED_TEXT}
              </Text>
            </View>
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
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  failed: { fontSize: 16, textAlign: 'center' },
});
