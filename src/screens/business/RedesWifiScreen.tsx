import { PlainScreen } from '../PlainScreen';

/** The city's Wi-Fi networks. */
export function RedesWifiScreen() {
  return <PlainScreen testID="redesWifi" title="Redes Wi-Fi" closable />;
}
