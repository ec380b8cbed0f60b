/*
 * Tells a browser user how to join a network by hand. The settings decide both the wording and the
 * buttons, and a tap on the copy button puts the password on the clipboard and reports the result
 * in a toast.
 */
import Toast from 'react-native-toast-message';

import { showAlert } from '@/platform/alert';

import type { WifiJoinSettings } from './types';

export const JOIN_NOTICE_TITLE = 'Wi-Fi no navegador';
export const PASSWORD_COPIED_TEXT = 'Senha copiada para a área de transferência';
export const PASSWORD_NOT_COPIED_TEXT = 'Não foi possível copiar a senha';

/** What the user reads in place of a join the browser cannot make. */
export function joinNoticeMessage({ ssid, password, hidden }: WifiJoinSettings): string {
  const lead =
    `O navegador não consegue entrar em redes Wi-Fi. Para usar a rede "${ssid}", ` +
    'entre nela pelas configurações de Wi-Fi do seu aparelho';
  // Carries its own blank line, so it can follow either ending and adds nothing for a visible
  // network.
  const hiddenNote = hidden ? '\n\nA rede é oculta: adicione-a pelo nome.' : '';
  // An empty password means an open network, the same test that picks the buttons in
  // `showJoinNotice`.
  if (password === '') return `${lead}. É uma rede aberta, sem senha.${hiddenNote}`;
  return `${lead} com a senha:\n\n${password}${hiddenNote}`;
}

async function copyPassword(password: string): Promise<void> {
  // A module that fails to load, a rejected copy and a `false` answer all end as `false`, so the
  // user gets a toast in each case.
  const copied = await import('expo-clipboard')
    .then(({ setStringAsync }) => setStringAsync(password))
    .catch(() => false);
  Toast.show({
    type: 'info',
    text1: copied ? PASSWORD_COPIED_TEXT : PASSWORD_NOT_COPIED_TEXT,
    visibilityTime: 2000,
    position: 'bottom',
  });
}

/** Explains that the browser cannot join the network, with its password ready to copy. */
export function showJoinNotice(settings: WifiJoinSettings): void {
  // An open network has nothing to copy and gets a single button.
  const buttons =
    settings.password === ''
      ? [{ text: 'Ok' }]
      : [
          { text: 'Fechar', style: 'cancel' as const },
          { text: 'Copiar senha', onPress: () => void copyPassword(settings.password) },
        ];
  showAlert(JOIN_NOTICE_TITLE, joinNoticeMessage(settings), buttons, { cancelable: true });
}
