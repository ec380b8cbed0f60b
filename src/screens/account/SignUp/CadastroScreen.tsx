/*
 * Joins the sign-up hook to its view: the form and handlers pass straight through, while the
 * Facebook handler is left undefined when that sign-in is not offered.
 */
import { goBack } from '@/navigation/navigate';

import { useFacebookSignInOffered } from '../shared/useFacebookSignInOffered';
import { CadastroView } from './CadastroView';
import { useCadastroScreen } from './useCadastroScreen';

/** Sign-up with e-mail and password, or with Facebook. */
export function CadastroScreen() {
  const signUp = useCadastroScreen();
  const facebookOffered = useFacebookSignInOffered();
  return (
    <CadastroView
      form={signUp.form}
      onBack={goBack}
      onFacebook={facebookOffered ? signUp.signUpWithFacebook : undefined}
      onSubmit={signUp.submit}
      onTermsPress={signUp.openTerms}
      onPrivacyPress={signUp.openPrivacyPolicy}
    />
  );
}
