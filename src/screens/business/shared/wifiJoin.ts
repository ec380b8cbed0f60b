import { AppAlert } from '@/components/AppAlert';
import { WifiManager, type WifiJoinSettings } from '@/platform/wifi';

/** How long the wait stays up after a network was joined. */
export const JOIN_SETTLE_MS = 1000;
export const WIFI_OFF_TEXT = 'Ative seu Wi-Fi antes de continuar.';

export const joinFailedText = (ssid: string) => `Não foi possível se conectar à rede "${ssid}"`;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Joins a network with the Wi-Fi on: `showProgress` covers the screen while the join runs and a
 * second after it; a Wi-Fi switched off or a failed join is told in an alert.
 */
export async function joinWifiNetwork(
  settings: WifiJoinSettings,
  showProgress: (shown: boolean) => void,
): Promise<void> {
  try {
    if (!(await WifiManager.isEnabled())) {
      AppAlert.showAlert(WIFI_OFF_TEXT);
      return;
    }
    showProgress(true);
    await WifiManager.connect(settings);
    await pause(JOIN_SETTLE_MS);
  } catch {
    AppAlert.showAlert(joinFailedText(settings.ssid));
  } finally {
    showProgress(false);
  }
}
