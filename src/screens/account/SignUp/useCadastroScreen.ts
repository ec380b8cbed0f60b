/*
 * Holds the sign-up form and turns its controls into actions. A submit passes validation, then the
 * shared entry runner carries out the e-mail sign-up; the Facebook way uses the same runner and
 * form, but its own pending request.
 */
import { useOwnerForm, type OwnerFormHandle } from '@/components/useOwnerForm';
import { useTypingFocus } from '@/components/useTypingFocus';
import { POLITICA_PRIVACIDADE_URL, TERMOS_USO_URL } from '@/service';

import { signUpWithEmail } from './emailSignUp';
import { FACEBOOK_SIGN_UP_TEXTS } from '../shared/facebookEntry';
import { handOverLink } from '@/screens/shared/handOverLink';
import { useAccountEntry } from '../shared/useAccountEntry';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { validateInOrder } from '../shared/validateInOrder';

export interface CadastroValues {
  username: string;
  password: string;
  /**
   * Together with facebookSignIn this decides the dialog: progress true and facebookSignIn false
   * shows "Cadastrando...".
   */
  progress: boolean;
  facebookSignIn: boolean;
}

export interface CadastroScreenActions {
  form: OwnerFormHandle<CadastroValues>;
  submit(): void;
  signUpWithFacebook(): void;
  openTerms(): void;
  openPrivacyPolicy(): void;
}

/** The hand-over to the home tabs waits this long after the progress dialog is cleared. */
export const HOME_DELAY_MS = 1;

/** The sign-up screen's form and what its controls do. */
export function useCadastroScreen(): CadastroScreenActions {
  const form = useOwnerForm<CadastroValues>({
    username: '',
    password: '',
    progress: false,
    facebookSignIn: false,
  });
  // Carries both steps of the e-mail sign-up, the creation and then the login.
  const account = usePendingRequest();
  const facebookLogin = usePendingRequest();
  const entry = useAccountEntry(form, { homeDelayMs: HOME_DELAY_MS });
  useTypingFocus(form, 'InputUsername');

  return {
    form,
    submit() {
      // Checked in the order shown, address before password; a failure ends here and nothing is
      // sent.
      if (!validateInOrder(form, ['InputUsername', 'InputPassword'])) return;
      // Read at the moment of submitting, so the request gets the values as validated.
      const { username, password } = form.state;
      entry.run(() => signUpWithEmail(account, username, password));
    },
    signUpWithFacebook() {
      entry.runFacebook(facebookLogin, FACEBOOK_SIGN_UP_TEXTS);
    },
    openTerms() {
      void handOverLink(TERMOS_USO_URL);
    },
    openPrivacyPolicy() {
      void handOverLink(POLITICA_PRIVACIDADE_URL);
    },
  };
}
