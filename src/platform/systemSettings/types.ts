/** The phone's settings pages the app opens; each fails when the page cannot be opened. */
export interface SystemSettingsPlatform {
  openWifiSettings(): Promise<void>;
  openCelularSettings(): Promise<void>;
}
