/** Browser storage keys of the simulated Wi-Fi: "false" switches it off; the outcome of a join. */
export const WIFI_ENABLED_KEY = 'fenvia.wifi.enabled';
export const WIFI_OUTCOME_KEY = 'fenvia.wifi.outcome';

/** What a simulated join does: shows how to join by hand, fails, or is not approved by the user. */
export type SimulatedOutcome = 'joined' | 'failed' | 'refused';

function read(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** On unless switched off. */
export const simulatedWifiOn = (): boolean => read(WIFI_ENABLED_KEY) !== 'false';

export function simulatedOutcome(): SimulatedOutcome {
  const outcome = read(WIFI_OUTCOME_KEY);
  return outcome === 'failed' || outcome === 'refused' ? outcome : 'joined';
}
