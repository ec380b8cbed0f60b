import { goBack } from '@/navigation/navigate';

import { LoginView } from './LoginView';
import { useLoginScreen } from './useLoginScreen';

/** Login with e-mail or Facebook, and the password recovery. */
export function LoginScreen() {
  const login = useLoginScreen();
  return (
    <LoginView
      form={login.form}
      onBack={goBack}
      onFacebook={login.logInWithFacebook}
      onSubmit={login.submit}
      onForgotten={login.openRecovery}
      onRecoveryClose={login.closeRecovery}
    />
  );
}
