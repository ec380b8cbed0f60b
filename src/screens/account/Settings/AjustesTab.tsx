/*
 * Gathers what the settings tab shows and turns its presses into navigation, links, sharing or
 * logout, while `SettingsView` does the drawing. The account comes from the session and the stored
 * user together, the extra options from the route's parameters, and the dialog and progress flags
 * from `useSettingsTab`.
 */
import { useSelector } from 'react-redux';

import { navigate } from '@/navigation/navigate';
import type { ExtraOption } from '@/shell/navigation/settingsOptions';
import { useObject } from '@/model';
import { appInfo } from '@/platform/appInfo';
import { AJUDA_SUPORTE_URL, POLITICA_PRIVACIDADE_URL, TERMOS_USO_URL } from '@/service';
import { Session } from '@/service/session';
import type { RootState } from '@/state/reducers';

import { useSignedInUser } from '@/screens/account/shared/useSignedInUser';
import { handOverLink } from '@/screens/shared/handOverLink';
import { shareFenvia } from './settingsLinks';
import { SettingsView, type SettingsActions } from './SettingsView';
import { useSettingsTab } from './useSettingsTab';

export interface AjustesTabProps {
  route: { params?: { extraOptions?: readonly ExtraOption[] } };
}

/**
 * One shared list, so draws without options pass the view the same reference instead of a new
 * array.
 */
const NO_OPTIONS: readonly ExtraOption[] = [];

/**
 * The settings tab ("AjustesTab"). It reads the session each time it draws, and draws again when
 * another tab is shown or this one comes back, and whenever the stored user changes.
 */
export function AjustesTab({ route }: AjustesTabProps) {
  // The selected value is dropped on purpose: the subscription causes the redraw in which
  // `Session.isLoggedIn()` is asked again.
  useSelector((state: RootState) => state.NavReducer.currentHomeTabIndex);
  const user = useObject(useSignedInUser());
  const tab = useSettingsTab();
  // Both are needed: a session whose user isn't read yet, or a stored user without a session,
  // gives no account.
  const account = Session.isLoggedIn() && user ? user : undefined;

  const actions: SettingsActions = {
    onSignUp: () => navigate('Cadastro'),
    onLogin: () => navigate('Login'),
    onEditProfile: () => navigate('PerfilScreen'),
    onEditPassword: () => navigate('SenhaScreen'),
    onMuteChange: tab.changeMute,
    onShare: () => void shareFenvia(),
    onHelp: () => void handOverLink(AJUDA_SUPORTE_URL),
    onPrivacy: () => void handOverLink(POLITICA_PRIVACIDADE_URL),
    onTerms: () => void handOverLink(TERMOS_USO_URL),
    onAskLogout: tab.askLogout,
    onCancelLogout: tab.cancelLogout,
    onLogout: tab.logout,
  };

  return (
    <SettingsView
      account={account}
      extraOptions={route.params?.extraOptions ?? NO_OPTIONS}
      versionName={appInfo.versionName()}
      sairDialog={tab.sairDialog}
      muteProgress={tab.muteProgress}
      saindoProgress={tab.saindoProgress}
      actions={actions}
    />
  );
}
