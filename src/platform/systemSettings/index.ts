/*
 * Opens Android settings pages by sending their intent actions through `Linking`, whose promise
 * goes back to the caller as it is, rejection included.
 */
import { Linking } from 'react-native';

import type { SystemSettingsPlatform } from './types';

export type { SystemSettingsPlatform } from './types';

/**
 * Android matches this string exactly.
 */
export const WIFI_SETTINGS_ACTION = 'android.settings.WIFI_SETTINGS';
/** The mobile-network page, where mobile data is switched on. */
export const CELULAR_SETTINGS_ACTION = 'android.settings.DATA_ROAMING_SETTINGS';

export const systemSettings = {
  openWifiSettings: () => Linking.sendIntent(WIFI_SETTINGS_ACTION),
  openCelularSettings: () => Linking.sendIntent(CELULAR_SETTINGS_ACTION),
} satisfies SystemSettingsPlatform;
