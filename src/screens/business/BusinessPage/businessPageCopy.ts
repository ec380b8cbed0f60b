import { setStringAsync } from 'expo-clipboard';

import { DelayedToast } from '@/components/DelayedToast';

export const COPIED_SUFFIX = ' copiado para área de transferência.';

/** Puts the text on the clipboard and says so, naming it by `label` or by the text itself. */
export async function copyToClipboard(text: string, label?: string): Promise<void> {
  try {
    await setStringAsync(text);
  } catch {
    return;
  }
  DelayedToast.show({ text: `${label ?? text}${COPIED_SUFFIX}`, duration: 4000 });
}
