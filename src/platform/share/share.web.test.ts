/*
 * Exercises both routes of the browser share: the page's own sheet, and the clipboard with a toast
 * where `navigator.share` is missing. A case picks its route by defining that property or leaving
 * it undefined, and the clipboard is a mock throughout.
 */
import { setStringAsync } from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { LINK_COPIED_TEXT, sharePlatform } from './index.web';

// The mock also answers the `import('expo-clipboard')` that `share` makes while it runs.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const LINK = 'https://x/contato/caf----cia/1/publicacao/2';
const content = { title: 'Café & Cia', message: LINK, url: LINK };

afterEach(() => {
  // Undefined fails the `typeof` check in `share`, so the next case falls to the clipboard;
  // `configurable` lets a later case define the property again.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
});

describe('sharing in the browser', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await sharePlatform.share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Café & Cia', text: LINK, url: LINK });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the link and says so where there is none', async () => {
    jest.mocked(setStringAsync).mockResolvedValue(true);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sharePlatform.share(content);
    expect(setStringAsync).toHaveBeenCalledWith(LINK);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: LINK_COPIED_TEXT }));
  });

  it('fails when the link cannot be copied', async () => {
    jest.mocked(setStringAsync).mockResolvedValue(false);
    await expect(sharePlatform.share(content)).rejects.toThrow();
  });
});
