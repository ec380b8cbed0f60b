import { Share } from 'react-native';

import type { SharePlatform } from './types';

export type { ShareContent, SharePlatform } from './types';

export const sharePlatform = {
  async share({ title, message, url }) {
    // Android reads the message only; the link is the message.
    await Share.share({ title, message, url }, { dialogTitle: title });
  },
} satisfies SharePlatform;
