import { useOwnerForm, type OwnerFormHandle } from '@/components/useOwnerForm';
import { useTypingFocus } from '@/components/useTypingFocus';

import { logInWithEmail } from './emailLogin';
import { alertLater } from '../shared/entryAlert';
import { RECOVERY_SENT } from '../shared/entryAlerts';
import { FACEBOOK_LOGIN_TEXTS } from '../shared/facebookEntry';
import { useAccountEntry } from '../shared/useAccountEntry';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { useScreenTimers } from '../shared/useScreenTimers';
import { useStoredUsername } from './useStoredUsername';
import { validateInOrder } from '../shared/validateInOrder';

export interface LoginValues {
  username: string;
  password: string;
  progress: boolean;
  facebookSignIn: boolean;
  showForgottenPassword: boolean;
}

export interface LoginScreenActions {
  form: OwnerFormHandle<LoginValues>;
  submit(): void;
  logInWithFacebook(): void;
  openRecovery(): void;
  closeRecovery(sent: boolean): void;
}

/** The login screen's form and what its controls do. */
export function useLoginScreen(): LoginScreenActions {
  const form = useOwnerForm<LoginValues>({
    username: '',
    password: '',
    progress: false,
    facebookSignIn: false,
    showForgottenPassword: false,
  });
  const login = usePendingRequest();
  const entry = useAccountEntry(form);
  const runLater = useScreenTimers();
  useTypingFocus(form, 'InputUsername');
  useStoredUsername(form);

  return {
    form,
    submit() {
      if (!validateInOrder(form, ['InputUsername', 'InputPassword'])) return;
      const { username, password } = form.state;
      entry.run(() => logInWithEmail(login, username, password));
    },
    logInWithFacebook() {
      entry.runFacebook(login, FACEBOOK_LOGIN_TEXTS);
    },
    openRecovery() {
      form.setState({ showForgottenPassword: true });
    },
    closeRecovery(sent) {
      form.setState({ showForgottenPassword: false }, () => {
        if (sent) alertLater(runLater, RECOVERY_SENT);
      });
    },
  };
}
