import { DeepLinkRouter } from '@/notify/DeepLinkRouter';
import { NotificationService } from '@/notify/NotificationService';
import type { ServiceNavigation } from '@/notify/serviceNavigation';
import { linksPlatform } from '@/platform/links';
import { messaging, REFERRAL_BUNDLE, REFERRAL_DEEP_LINK } from '@/platform/messaging';
import { checkIfSholdShowDialog } from '@/service/session';

async function openedByLaunchLink(navigation: ServiceNavigation): Promise<boolean> {
  try {
    await DeepLinkRouter.init(navigation);
    const url = await linksPlatform.getInitialURL();
    return url ? DeepLinkRouter.openScreenByDeepLinkUrl(url) : false;
  } catch {
    return false;
  }
}

async function openedByLaunchNotification(navigation: ServiceNavigation): Promise<boolean> {
  try {
    await NotificationService.init(navigation);
    const notification = await messaging.getInitialNotification();
    if (!notification) return false;
    const referral = notification[REFERRAL_BUNDLE];
    if (referral) return DeepLinkRouter.openScreenByDeepLinkUrl(referral[REFERRAL_DEEP_LINK] ?? '');
    return NotificationService.openScreenFromNotification(notification);
  } catch {
    return false;
  }
}

/**
 * Opens the screen of the link, else of the notification, that launched the app; when neither
 * did, answers whether the business app is to be offered (once per sign-in of a subscriber).
 * The notification service is not started when a link opened a screen.
 */
export async function startLinkChain(navigation: ServiceNavigation): Promise<boolean> {
  if (await openedByLaunchLink(navigation)) return false;
  if (await openedByLaunchNotification(navigation)) return false;
  try {
    return await checkIfSholdShowDialog();
  } catch {
    return false;
  }
}
