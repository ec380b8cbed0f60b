import { linksPlatform } from '@/platform/links';

import { DEEP_LINK_PREFIXES } from './deepLinkPrefixes';
import { linkParameter } from './linkParameters';
import { linkRoute } from './linkRoutes';
import { navigateFromService, type ServiceNavigation } from './serviceNavigation';

let currentNavigation: ServiceNavigation | undefined;
let unsubscribe: (() => void) | undefined;

/** Opens the business page or the publication that a link names. */
export const DeepLinkRouter = {
  /** Starts watching the links that reach the running app. */
  async init(navigation: ServiceNavigation): Promise<void> {
    unsubscribe?.();
    currentNavigation = navigation;
    unsubscribe = linksPlatform.onURL((event) => DeepLinkRouter._handleDeepLinkOpenURL(event));
  },

  destroy(): void {
    unsubscribe?.();
    unsubscribe = undefined;
    currentNavigation = undefined;
  },

  /** Whether the link named a screen and it was opened. */
  openScreenByDeepLinkUrl(url: string = ''): boolean {
    if (!currentNavigation) return false;
    let link: string | undefined = url.trim();
    if (link === '') return false;
    if (link.includes('deep_link_id=')) link = DeepLinkRouter._parseFirebaseDynamicLink(link);
    else if (link.includes('link=')) link = DeepLinkRouter._parseFirebaseUniversalLink(link);
    if (!link || !DEEP_LINK_PREFIXES().some((prefix) => link.startsWith(prefix))) return false;
    const route = linkRoute(link);
    if (!route) return false;
    navigateFromService(route.routeName, route.params);
    return true;
  },

  _handleDeepLinkOpenURL(event: { url?: string | null }): void {
    if (event.url) DeepLinkRouter.openScreenByDeepLinkUrl(event.url);
  },

  /** The link that a Firebase Dynamic Link wraps in its `deep_link_id` parameter. */
  _parseFirebaseDynamicLink(link: string): string | undefined {
    return linkParameter(link, 'deep_link_id');
  },

  /** The link that a Firebase universal link wraps in its `link` parameter. */
  _parseFirebaseUniversalLink(link: string): string | undefined {
    return linkParameter(link, 'link');
  },

  navigation(): ServiceNavigation | undefined {
    return currentNavigation;
  },
};
