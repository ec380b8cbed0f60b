import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { Strings } from '@/foundation/Strings';
import { ProgressDialog } from '@/components/ProgressDialog';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ContactWifi } from '@/model';

import { WifiNetworkContent } from './WifiNetworkContent';
import { WifiRefreshButton } from './WifiRefreshButton';
import { WifiSyncBar } from './WifiSyncBar';

export const JOINING_TEXT = 'Conectando ...';

export interface WifiNetworksViewProps {
  hasCity: boolean;
  entries: readonly ContactWifi[];
  fetching: boolean;
  /** The selected city's last sync, if it was ever synchronised. */
  lastUpdate: Date | undefined;
  progress: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onOpenContact: (entry: ContactWifi) => void;
  onConnect: (entry: ContactWifi) => void;
}

const TEST_ID = 'redesWifi';

/** The Wi-Fi networks screen as drawn: header, sync bar, the networks, and the join's wait. */
export function WifiNetworksView(props: WifiNetworksViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID={TEST_ID}>
      <AppStatusBar />
      <ScreenHeader
        title="Redes Wi-Fi"
        onBackPress={props.onBack}
        rightContent={<WifiRefreshButton onPress={props.onRefresh} testID={`${TEST_ID}.refresh`} />}
        testID={`${TEST_ID}.header`}
      />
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
