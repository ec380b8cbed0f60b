/*
 * Checks, against a fake platform module, that each call reaches its own page and that a failure
 * never reaches the caller.
 */
import { systemSettingsFake } from '@/platform/systemSettings/fake';

import { SystemSettings } from './SystemSettings';

// The mock returns the very module imported above, so `systemSettingsFake` records the calls made
// by the code under test.
jest.mock('@/platform/systemSettings', () => jest.requireActual('@/platform/systemSettings/fake'));

describe('SystemSettings', () => {
  beforeEach(() => systemSettingsFake.reset());

  it('opens the Wi-Fi and the mobile-data pages', async () => {
    await SystemSettings.openWifiSettings();
    await SystemSettings.openCelularSettings();
    expect(systemSettingsFake.opened).toEqual(['wifi', 'celular']);
  });

  it('ignores a page that cannot be opened', async () => {
    systemSettingsFake.failWith(new Error('not available'));
    await expect(SystemSettings.openWifiSettings()).resolves.toBeUndefined();
    await expect(SystemSettings.openCelularSettings()).resolves.toBeUndefined();
  });
});
