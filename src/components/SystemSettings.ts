import { systemSettings } from '@/platform/systemSettings';

const ignore = () => undefined;

/** Opens the phone's settings pages; a page that cannot be opened is silently ignored. */
export const SystemSettings = {
  openWifiSettings: (): Promise<void> =>
    Promise.resolve().then(systemSettings.openWifiSettings).catch(ignore),
  openCelularSettings: (): Promise<void> =>
    Promise.resolve().then(systemSettings.openCelularSettings).catch(ignore),
};
