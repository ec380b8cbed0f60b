/*
 * Completes partial join settings from one frozen set of defaults.
 */
import type { WifiJoinSettings } from './types';

export const DEFAULT_JOIN_SETTINGS: Readonly<WifiJoinSettings> = Object.freeze({
  ssid: '',
  password: '',
  encryption: '',
  hidden: false,
});

/** The given settings over the defaults. */
export function joinSettings(given: Partial<WifiJoinSettings> = {}): WifiJoinSettings {
  // `??` replaces only null and undefined, so a given '' or false stays. With just `ssid: 'Loja'`,
  // the password becomes '' and `hidden` false.
  return {
    ssid: given.ssid ?? DEFAULT_JOIN_SETTINGS.ssid,
    password: given.password ?? DEFAULT_JOIN_SETTINGS.password,
    encryption: given.encryption ?? DEFAULT_JOIN_SETTINGS.encryption,
    hidden: given.hidden ?? DEFAULT_JOIN_SETTINGS.hidden,
  };
}
