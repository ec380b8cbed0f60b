/*
 * Checks that the web version is three dotted numbers and equals the one in `app.json`.
 */
import appConfig from '../../../app.json';

import { appInfo } from './index.web';

it("tells the version of the app's own config, which the build carries", () => {
  expect(appInfo.versionName()).toMatch(/^\d+\.\d+\.\d+$/);
  expect(appInfo.versionName()).toBe(appConfig.expo.version);
});
