import { PlainScreen } from '../PlainScreen';

/** Login with e-mail or Facebook. */
export function LoginScreen() {
  return <PlainScreen testID="login" title="Entrar" closable />;
}
