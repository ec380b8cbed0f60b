/*
 * Drives the native share code with React Native's `Share.share` spied on, so no sheet opens: one
 * case checks the arguments it is handed, the other that its rejection reaches the caller.
 */
import { Share } from 'react-native';

import { sharePlatform } from './index';

describe('the Android share sheet', () => {
  it('gets the title, the message and the link, titled with the title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const content = { title: 'Café & Cia', message: 'https://x/contato/caf----cia/1/publicacao/2', url: 'https://x/contato/caf----cia/1/publicacao/2' };
    await sharePlatform.share(content);
    // The title arrives twice: inside the content and again as `dialogTitle` in the options.
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'Café & Cia' });
  });

  it('fails when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(sharePlatform.share({ title: 't', message: 'm', url: 'u' })).rejects.toThrow('no activity');
  });
});
