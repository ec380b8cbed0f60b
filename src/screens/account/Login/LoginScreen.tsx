import { goBack } from '@/navigation/navigate';

import { useFacebookSignInOffered } from '../shared/useFacebookSignInOffered';
import { LoginView } from './LoginView';
import { useLoginScreen } from './useLoginScreen';

/** Login with e-mail or Facebook, and the password recovery. */
export function LoginScreen() {
  const login = useLoginScreen();
  const facebookOffered = useFacebookSignInOffered();
  return (
    <LoginView
      form={login.form}
      onBack={goBack}
      onFacebook={facebookOffered ? login.logInWithFacebook : undefined}
      onSubmit={login.submit}
      onForgotten={login.openRecovery}
      onRecoveryClose={login.closeRecovery}
    />
  );
}
