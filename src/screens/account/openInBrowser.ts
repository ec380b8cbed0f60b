import { Linking } from 'react-native';

/** Opens a web page in the phone's browser; a failure to open it is ignored. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to show: the page simply does not open.
  }
}
