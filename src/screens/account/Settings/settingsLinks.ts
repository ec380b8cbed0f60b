import { sharePlatform } from '@/platform/share';
import { BASE_URL } from '@/service';

export const SHARE_TITLE = 'Você já conhece o Fenvia?';

/** The service's web address, as friends are told it: the base address without its final "/". */
export function fenviaWebAddress(): string {
  return BASE_URL.replace(/\/$/, '');
}

/** Offers the app to friends through the share sheet; a failed or dismissed sheet shows nothing. */
export async function shareFenvia(): Promise<void> {
  const address = fenviaWebAddress();
  try {
    await sharePlatform.share({ title: SHARE_TITLE, message: address, url: address });
  } catch {
    // The user closed the sheet, or there is none: nothing to tell.
  }
}
