/*
 * Draws a full-cover message with two inline links to the system settings, a retry button, a close
 * button and, on request, a button to the Wi-Fi businesses. It holds no state: whether it shows
 * depends on `visible` alone, and presses go out through the callbacks, `SystemSettings` or
 * `navigate`. Both large buttons share `LightButton`, so their look and accessibility are set in
 * one place.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';

import { SystemSettings } from './SystemSettings';
import { Text } from '@/ui/Text';


export const WIFI_LIST_ROUTE = 'RedesWifiScreen';

export interface NoConnectionNoticeProps {
  visible?: boolean;
  /** Handed back unchanged to `onTryAgainPress`. */
  action?: string;
  /**
   * Receives `undefined` when no `action` was given.
   */
  onTryAgainPress?: (action: string | undefined) => void;
  onClosePress?: () => void;
  /** Adds the way to the list of businesses with Wi-Fi. */
  showWifi?: boolean;
  /**
   * Applied after the absolute fill and the background colour, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the ids of the buttons: by default "noConnection.close",
   * "noConnection.tryAgain" and "noConnection.wifi".
   */
  testID?: string;
}

/** Covers its parent while there is no connection; the screen hides it by clearing `visible`. */
export function NoConnectionNotice({
  visible,
  action,
  onTryAgainPress,
  onClosePress,
  showWifi,
  style,
  testID = 'noConnection',
}: NoConnectionNoticeProps) {
  // An unset `visible` hides the notice too. A hook added to this component must go above this
  // return, or the number of hooks would change between renders.
  if (!visible) return null;
  const link = [styles.link, { color: Colors.accentLight }];
  // The explicit `{' '}` pieces keep the spaces around the links, because JSX drops whitespace
  // that contains a line break. The links are nested in the sentence's `Text` so that they wrap
  // with it as one paragraph.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: Colors.background }, style]}
      testID={testID}
    >
      <Pressable
        style={styles.close}
        onPress={onClosePress}
        role="button"
        aria-label="Fechar"
        testID={`${testID}.close`}
      >
        <Text style={[styles.closeText, { color: Colors.textSecondaryDark }]}>Fechar</Text>
      </Pressable>
      <View style={styles.center}>
        <Text style={[styles.sentence, { color: Colors.textSecondaryDark }]}>
          Sem conexão com a Internet. Verifique se o{' '}
          <Text
            style={link}
            role="link"
            aria-label="Wi-Fi"
            onPress={() => void SystemSettings.openWifiSettings()}
          >
            Wi-Fi
          </Text>{' '}
          ou os{' '}
          <Text
            style={link}
            role="link"
            aria-label="dados de rede celular"
            onPress={() => void SystemSettings.openCelularSettings()}
          >
            dados de rede celular
          </Text>{' '}
          estão ativos.
        </Text>
        <LightButton
          title="Tentar novamente"
          onPress={() => onTryAgainPress?.(action)}
          testID={`${testID}.tryAgain`}
        />
        {showWifi ? <WifiWay testID={`${testID}.wifi`} /> : null}
      </View>
    </View>
  );
}

/**
 * Returns a fragment, so "ou" and the button become direct children of the centred column and line
 * up with the retry button above them.
 */
function WifiWay({ testID }: { testID: string }) {
  return (
    <>
      <Text style={[styles.or, { color: Colors.textSecondaryDark }]}>ou</Text>
      <LightButton
        title="Ver empresas com Wi-fi"
        onPress={() => navigate(WIFI_LIST_ROUTE)}
        testID={testID}
      />
    </>
  );
}

function LightButton({
  title,
  onPress,
  testID,
}: {
  /**
   * Serves as both the visible text and the accessible name, so changing it also changes what a
   * screen reader says and what the tests look up.
   */
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[
        styles.button,
        { backgroundColor: Colors.backgroundLight, borderColor: Colors.dividerDark },
      ]}
      onPress={onPress}
      role="button"
      aria-label={title}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: Colors.textPrimaryDark }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  closeText: { fontSize: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  sentence: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  link: { textDecorationLine: 'underline' },
  or: { marginVertical: 12, fontSize: 14 },
  button: {
    minWidth: 220,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 2,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
