import { linkOpener } from '@/platform/linkOpener';

/** Hands links to the phone's other apps; a link nothing can open, or a failure, changes nothing. */
export const ExternalActions = {
  async openURL(url: string | null | undefined): Promise<void> {
    if (!url) return;
    try {
      if (await linkOpener.canOpenURL(url)) await linkOpener.openURL(url);
    } catch {
      // Nothing to tell the user: the link simply does not open.
    }
  },
};
