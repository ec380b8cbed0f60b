import { useWifiNetworks } from './useWifiNetworks';
import { WifiNetworksView } from './WifiNetworksView';

/** The Wi-Fi networks of the selected city's businesses, opened from the settings and the no-connection notice. */
export function RedesWifiScreen() {
  return <WifiNetworksView {...useWifiNetworks()} />;
}
