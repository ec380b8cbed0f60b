import { PasswordView } from './PasswordView';
import { usePasswordChange } from './usePasswordChange';

/** Password change; an account made with Facebook sets its first password here. */
export function SenhaScreen() {
  return <PasswordView {...usePasswordChange()} />;
}
