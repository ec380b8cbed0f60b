import { linkOpener } from '@/platform/linkOpener';

/** Hands a link to the phone's other apps (browser, dialler, maps, mail); a failure changes nothing. */
export async function handOverLink(url: string): Promise<void> {
  try {
    await linkOpener.openURL(url);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}
