/*
 * Checks that the native opener returns Linking's own answer and passes the link on unchanged,
 * with Linking's methods mocked.
 */
import { Linking } from 'react-native';

import { linkOpener } from './index';

const linking = Linking as jest.Mocked<typeof Linking>;

it('asks Android which app opens a link and hands it over', async () => {
  linking.canOpenURL.mockResolvedValueOnce(false);
  await expect(linkOpener.canOpenURL('geo:0,0')).resolves.toBe(false);
  await linkOpener.openURL('tel:4133334444');
  expect(linking.openURL).toHaveBeenCalledWith('tel:4133334444');
});
