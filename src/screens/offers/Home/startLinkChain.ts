import { DeepLinkRouter } from '@/notify/DeepLinkRouter';
import { NotificationService } from '@/notify/NotificationService';
import type { ServiceNavigation } from '@/notify/serviceNavigation';
import { linksPlatform } from '@/platform/links';
import { messaging, REFERRAL_BUNDLE, REFERRAL_DEEP_LINK } from '@/platform/messaging';
import { APP_FENVIA_EMPRESAS_URL } from '@/service';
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

/** Starts the notification service; with `open`, the notification that launched the app opens its screen. */
async function openedByLaunchNotification(navigation: ServiceNavigation, open: boolean): Promise<boolean> {
  try {
    await NotificationService.init(navigation);
    if (!open) return false;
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
 * did, answers whether the business app is to be offered (once per sign-in of a subscriber, and
 * only by a build that knows the app's link: without it "Conhecer" would lead nowhere).
 * The notification service starts in every run, a run opened from a link too, so that its pushes
 * show and its reminders' taps open their publications.
 */
export async function startLinkChain(navigation: ServiceNavigation): Promise<boolean> {
  const openedByLink = await openedByLaunchLink(navigation);
  if (await openedByLaunchNotification(navigation, !openedByLink)) return false;
  if (openedByLink || APP_FENVIA_EMPRESAS_URL === '') return false;
  try {
    return await checkIfSholdShowDialog();
  } catch {
    return false;
  }
}
