import { useRef, useState } from 'react';

import { resetTo } from '@/navigation/navigate';
import { Session } from '@/service/session';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { sendMute } from './settingsMute';

export interface SettingsTabState {
  /** The logout question shows. */
  sairDialog: boolean;
  /** A change of the mute setting is on its way. */
  muteProgress: boolean;
  /** A logout runs. */
  saindoProgress: boolean;
  changeMute(mute: boolean): void;
  askLogout(): void;
  cancelLogout(): void;
  logout(): void;
}

/** The settings tab's own state: the mute change and the logout with its question. */
export function useSettingsTab(): SettingsTabState {
  const [sairDialog, setSairDialog] = useState(false);
  const [muteProgress, setMuteProgress] = useState(false);
  const [saindoProgress, setSaindoProgress] = useState(false);
  const muteRequest = usePendingRequest();
  const shown = useScreenShown();
  const loggingOut = useRef(false);

  return {
    sairDialog,
    muteProgress,
    saindoProgress,
    changeMute(mute) {
      setMuteProgress(true);
      void sendMute(muteRequest, mute).then(() => {
        if (shown.current) setMuteProgress(false);
      });
    },
    askLogout: () => setSairDialog(true),
    cancelLogout: () => setSairDialog(false),
    logout() {
      if (loggingOut.current) return;
      loggingOut.current = true;
      setSaindoProgress(true);
      void Session.logout().then(() => {
        loggingOut.current = false;
        resetTo('Splash');
        if (shown.current) setSaindoProgress(false);
      });
    },
  };
}
