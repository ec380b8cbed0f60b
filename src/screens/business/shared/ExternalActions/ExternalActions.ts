import { linkOpener } from '@/platform/linkOpener';

import { handOverLink as handOver } from '@/screens/shared/handOverLink';
import { encodeLinkText } from './encodeLinkText';

/** Schemes are read without regard to case: "HTTPS://" is a web link as it is. */
const WEB_SCHEME = /^https?:\/\//i;

/**
 * Hands telephone numbers, addresses, e-mail addresses and web links to the phone's other apps
 * (dialler, navigation, maps, mail, browser). Every call is fire-and-forget: what cannot be
 * opened changes nothing.
 */
export const ExternalActions = {
  /** The dialler with the number as it is. */
  callToNumber(number: string): Promise<void> {
    return handOver(`tel:${number}`);
  },

  /** Turn-by-turn navigation to the address. */
  traceRouteToAddress(address: string): Promise<void> {
    return handOver(`google.navigation:?q=${encodeLinkText(address)}`);
  },

  /** The map at the address, its pin named by the label. */
  openMap(address: string, label: string): Promise<void> {
    const encoded = encodeLinkText(address);
    return handOver(`geo:${encoded}?q=${encoded}(${label})`);
  },

  /** A new mail to the address. */
  sendEmail(email: string): Promise<void> {
    return handOver(`mailto:?to=${email}`);
  },

  /** The link itself, when it is not empty and some app can open it. */
  async openURL(url: string | null | undefined): Promise<void> {
    if (!url) return;
    try {
      if (await linkOpener.canOpenURL(url)) await linkOpener.openURL(url);
    } catch {
      // Nothing to tell the user: the link simply does not open.
    }
  },

  /** A web link; one written without "http://" or "https://" gets "http://" in front. */
  openLink(link: string): Promise<void> {
    return ExternalActions.openURL(WEB_SCHEME.test(link) ? link : `http://${link}`);
  },
};
