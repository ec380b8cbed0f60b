/*
 * Records which settings page was asked for and rejects the call while a failure is set; both are
 * module state that lasts until `reset`.
 */
import type { SystemSettingsPlatform } from './types';

export type { SystemSettingsPlatform } from './types';

type Page = 'wifi' | 'celular';

const opened: Page[] = [];
let failure: Error | undefined;

async function open(page: Page): Promise<void> {
  // Recorded before the failure is thrown, so a failed attempt still shows in `opened`.
  opened.push(page);
  if (failure) throw failure;
}

export const systemSettings = {
  openWifiSettings: () => open('wifi'),
  openCelularSettings: () => open('celular'),
} satisfies SystemSettingsPlatform;

export const systemSettingsFake = {
  opened,
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    // Emptied in place, because `systemSettingsFake.opened` is this same array.
    opened.length = 0;
    failure = undefined;
  },
};
