/**
 * What a screen reader calls a Wi-Fi join button: the word it shows and the network it joins, so
 * that it is not taken for the follow button ("Conectar") or for another row's join.
 */
export function wifiJoinName(ssid: string): string {
  return ssid ? `Conectar à rede ${ssid}` : 'Conectar';
}
