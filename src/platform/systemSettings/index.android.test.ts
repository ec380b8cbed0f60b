/*
 * Checks, with `Linking.sendIntent` spied on, that each settings call sends its own Android action
 * and that a rejected intent reaches the caller.
 */
import { Linking } from 'react-native';

import { systemSettings } from './index';

describe('Android settings pages', () => {
  // The actions are spelled out here, not imported, so a changed constant in the code fails the
  // case.
  it.each([
    ['Wi-Fi', () => systemSettings.openWifiSettings(), 'android.settings.WIFI_SETTINGS'],
    [
      'mobile data',
      () => systemSettings.openCelularSettings(),
      'android.settings.DATA_ROAMING_SETTINGS',
    ],
  ])('opens the %s page by its settings action', async (_page, open, action) => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await open();
    expect(sendIntent).toHaveBeenCalledWith(action);
  });

  it('fails when the page cannot be opened', async () => {
    jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('No Activity found'));
    await expect(systemSettings.openWifiSettings()).rejects.toThrow('No Activity found');
  });
});
