import Toast from 'react-native-toast-message';

import type { SharePlatform } from './types';

export type { ShareContent, SharePlatform } from './types';

export const LINK_COPIED_TEXT = 'Link copiado para a área de transferência';

/** The browser's share sheet where it has one; elsewhere the link goes to the clipboard. */
export const sharePlatform = {
  async share({ title, message, url }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title, text: message, url });
      return;
    }
    // The clipboard's module loads only for the browsers that have no share sheet.
    const { setStringAsync } = await import('expo-clipboard');
    if (!(await setStringAsync(url))) throw new Error('The link could not be copied');
    Toast.show({ type: 'info', text1: LINK_COPIED_TEXT, visibilityTime: 2000, position: 'bottom' });
  },
} satisfies SharePlatform;
