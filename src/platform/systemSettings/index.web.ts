/*
 * Refuses both settings calls through one shared function.
 */
import type { SystemSettingsPlatform } from './types';

export type { SystemSettingsPlatform } from './types';

/**
 * Being `async`, it turns the throw into a rejected promise, as callers expect.
 */
const notAvailable = async (): Promise<void> => {
  throw new Error('The phone settings pages are not available in the browser');
};

export const systemSettings = {
  openWifiSettings: notAvailable,
  openCelularSettings: notAvailable,
} satisfies SystemSettingsPlatform;
