import { APPROVAL_REFUSAL_TEXT, passRefusal } from './approvalFilter';
import { showJoinNotice } from './browserJoinNotice';
import { joinSettings } from './joinSettings';
import { simulatedOutcome, simulatedWifiOn } from './simulationSettings';
import type { WifiJoinSettings, WifiManagerPlatform } from './types';

export type { WifiJoinSettings, WifiManagerPlatform } from './types';

/** A failure shaped as the native manager's, for the outcomes that fail. */
function simulatedFailure(outcome: 'failed' | 'refused'): Error & { userInfo: Record<string, string> } {
  const description =
    outcome === 'refused'
      ? `The operation could not be completed: ${APPROVAL_REFUSAL_TEXT}.`
      : 'The simulated Wi-Fi could not join the network.';
  return Object.assign(new Error(description), { userInfo: { NSLocalizedDescription: description } });
}

async function simulateJoin(settings: WifiJoinSettings): Promise<void> {
  const outcome = simulatedOutcome();
  if (outcome !== 'joined') throw simulatedFailure(outcome);
  showJoinNotice(settings);
}

/**
 * Browsers cannot see or join Wi-Fi networks: browser storage settings decide whether the Wi-Fi
 * is on and how a join ends, and a "joined" network is explained with its password to copy.
 */
export const WifiManager = {
  isEnabled: async () => simulatedWifiOn(),
  connect: (given) => passRefusal(() => simulateJoin(joinSettings(given))),
} satisfies WifiManagerPlatform;
