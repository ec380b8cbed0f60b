import { APPROVAL_REFUSAL_TEXT, passRefusal } from './approvalFilter';
import { joinSettings } from './joinSettings';
import type { WifiJoinSettings, WifiManagerPlatform } from './types';

export type { WifiJoinSettings, WifiManagerPlatform } from './types';

type NativeJoin = (settings: WifiJoinSettings) => Promise<void>;

const joins: WifiJoinSettings[] = [];
let enabled: () => Promise<boolean> = async () => true;
let nativeJoin: NativeJoin = async () => undefined;

/** A phone's Wi-Fi as the test sets it, behind the app's own failure filter: on, and every join made. */
export const WifiManager = {
  isEnabled: () => enabled(),
  connect(given) {
    const settings = joinSettings(given);
    joins.push(settings);
    return passRefusal(() => nativeJoin(settings));
  },
} satisfies WifiManagerPlatform;

export const wifiFake = {
  /** The settings of every join asked for. */
  joins,
  switchedOn(on: boolean): void {
    enabled = async () => on;
  },
  /** Asking whether the Wi-Fi is on fails. */
  failCheck(error: Error): void {
    enabled = async () => {
      throw error;
    };
  },
  /** The native manager fails joins with `failure`. */
  failJoin(failure: unknown): void {
    nativeJoin = async () => {
      throw failure;
    };
  },
  /** The native manager reports that the user did not approve the join. */
  refuseApproval(): void {
    wifiFake.failJoin({ userInfo: { NSLocalizedDescription: `Join failed: ${APPROVAL_REFUSAL_TEXT}` } });
  },
  /** Joins wait until the test releases them. */
  holdJoins(): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    nativeJoin = () => held;
    return () => release();
  },
  reset(): void {
    joins.length = 0;
    enabled = async () => true;
    nativeJoin = async () => undefined;
  },
};
