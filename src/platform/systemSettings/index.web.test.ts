/*
 * Checks that both settings calls reject in the browser; a synchronous throw would escape
 * `rejects` and fail the case.
 */
import { systemSettings } from './index.web';

describe('settings pages in the browser', () => {
  it.each([
    ['Wi-Fi', () => systemSettings.openWifiSettings()],
    ['mobile data', () => systemSettings.openCelularSettings()],
  ])('the %s page is not available', async (_page, open) => {
    await expect(open()).rejects.toThrow('not available in the browser');
  });
});
