/*
 * Composes the screen from its props alone, holding no state. A guest gets the sign-in prompt in
 * place of both the sync bar and the networks, and the header then has no refresh button, so this
 * view offers a guest no way to start a sync. For other users the header button and the pull-down
 * share one onRefresh, and one fetching flag drives the bar and the pull indicator together. The
 * progress dialog sits outside that choice and follows its own flag.
 */
import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { Strings } from '@/foundation/Strings';
import { ProgressDialog } from '@/components/ProgressDialog';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ContactWifi } from '@/model';

import { SignInPrompt } from '@/screens/offers/shared/SignInPrompt';
import { WifiNetworkContent } from './WifiNetworkContent';
import { WifiRefreshButton } from './WifiRefreshButton';
import { WifiSyncBar } from './WifiSyncBar';

/**
 * Message of the dialog shown while progress is true; it concerns the join, not the sync, which
 * has its own text in the bar.
 */
export const JOINING_TEXT = 'Conectando ...';

export const WIFI_SIGN_IN_MESSAGE = 'As redes Wi-Fi das empresas são para usuários cadastrados: entre ou crie uma conta grátis.';

export interface WifiNetworksViewProps {
  /** A guest: the service lists the networks only to signed-in users. */
  guest: boolean;
  /**
   * Tells an empty list's two causes apart: no city chosen, or a city without networks.
   */
  hasCity: boolean;
  entries: readonly ContactWifi[];
  fetching: boolean;
  /** The selected city's last sync, if it was ever synchronised. */
  lastUpdate: Date | undefined;
  /**
   * True while a join runs; independent of fetching.
   */
  progress: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onOpenContact: (entry: ContactWifi) => void;
  onConnect: (entry: ContactWifi) => void;
}

/**
 * Prefix of the screen's test ids. The sync bar receives it bare and adds its own ending, giving
 * "redesWifi.syncing" or "redesWifi.synced".
 */
const TEST_ID = 'redesWifi';

/** The Wi-Fi networks screen as drawn: header, sync bar, the networks, and the join's wait. */
export function WifiNetworksView(props: WifiNetworksViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID={TEST_ID}>
      <AppStatusBar />
      <ScreenHeader
        title="Redes Wi-Fi"
        onBackPress={props.onBack}
        rightContent={props.guest ? undefined : <WifiRefreshButton onPress={props.onRefresh} testID={`${TEST_ID}.refresh`} />}
        testID={`${TEST_ID}.header`}
      />
      {props.guest ? (
        <SignInPrompt message={WIFI_SIGN_IN_MESSAGE} testID={`${TEST_ID}.signIn`} />
      ) : (
        <>
          <WifiSyncBar fetching={props.fetching} lastUpdate={props.lastUpdate} testID={TEST_ID} />
          <WifiNetworkContent
            hasCity={props.hasCity}
            entries={props.entries}
            fetching={props.fetching}
            onRefresh={props.onRefresh}
            onOpenContact={props.onOpenContact}
            onConnect={props.onConnect}
            testID={`${TEST_ID}.list`}
          />
        </>
      )}
      <ProgressDialog
        visible={props.progress}
        title={Strings.appName}
        message={JOINING_TEXT}
        testID={`${TEST_ID}.progress`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
