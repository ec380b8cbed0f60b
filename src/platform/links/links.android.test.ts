/*
 * Checks the native links against a mocked Linking: the launch link, and one event from
 * subscription to removal.
 */
import { Linking } from 'react-native';

import { linksPlatform } from './index';

const linking = Linking as jest.Mocked<typeof Linking>;

it.each([
  ['the launch link', 'fenvia://contato/padaria/12', 'fenvia://contato/padaria/12'],
  ['no launch link', undefined, null],
])('answers %s', async (_, url, expected) => {
  // The cast lets the second row answer undefined, which getInitialURL must turn into null.
  linking.getInitialURL.mockResolvedValueOnce(url as string);
  await expect(linksPlatform.getInitialURL()).resolves.toBe(expected);
});

it('hands over the URL events while subscribed', () => {
  const remove = jest.fn();
  linking.addEventListener.mockReturnValueOnce({ remove } as never);
  const urls: string[] = [];
  const unsubscribe = linksPlatform.onURL((event) => urls.push(event.url));
  // Takes the handler onURL registered, so the test can send an event itself.
  const [type, handler] = linking.addEventListener.mock.calls[0];
  (handler as (event: { url: string }) => void)({ url: 'fenvia://contato/p/3' });
  unsubscribe();
  expect([type, urls, remove.mock.calls.length]).toEqual(['url', ['fenvia://contato/p/3'], 1]);
});
