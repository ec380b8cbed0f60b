import { goBack } from '@/navigation/navigate';

import { CadastroView } from './CadastroView';
import { useCadastroScreen } from './useCadastroScreen';

/** Sign-up with e-mail and password, or with Facebook. */
export function CadastroScreen() {
  const signUp = useCadastroScreen();
  return (
    <CadastroView
      form={signUp.form}
      onBack={goBack}
      onFacebook={signUp.signUpWithFacebook}
      onSubmit={signUp.submit}
      onTermsPress={signUp.openTerms}
      onPrivacyPress={signUp.openPrivacyPolicy}
    />
  );
}
