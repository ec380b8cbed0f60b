/*
 * Checks that the installed version name is passed on and that null becomes an empty string.
 */
import { appInfo } from './index';

let mockInstalledVersion: string | null = null;
jest.mock('expo-application', () => ({
  // A getter, so each row's value is read at call time.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));

it.each([
  ['2.11.0', '2.11.0'],
  [null, ''],
])('reads the installed version name %p as %p', (installed, shown) => {
  mockInstalledVersion = installed;
  expect(appInfo.versionName()).toBe(shown);
});
