import { Colors } from '@/foundation/Colors';
import { EmailInput } from '@/components/EmailInput';
import { FieldCaption } from '@/components/FieldCaption';
import { PasswordInput } from '@/components/PasswordInput';
import { ProgressDialog } from '@/components/ProgressDialog';
import type { OwnerFormHandle } from '@/components/useOwnerForm';

import { AccountButton } from '../shared/AccountButton';
import { EntryLayout, entryFieldStyle } from '../shared/EntryLayout';
import { ForgottenPasswordDialog } from './ForgottenPasswordDialog';
import type { LoginValues } from './useLoginScreen';

export interface LoginViewProps {
  form: OwnerFormHandle<LoginValues>;
  onBack: () => void;
  /** Facebook's sign-in, where it is offered. */
  onFacebook?: () => void;
  onSubmit: () => void;
  onForgotten: () => void;
  onRecoveryClose: (sent: boolean) => void;
}

/** "Entrar": Facebook, or e-mail and password; the way to recover the password. */
export function LoginView({ form, onBack, onFacebook, onSubmit, onForgotten, onRecoveryClose }: LoginViewProps) {
  // progress can already be true while Facebook's own sign-in is up, so the wait dialog needs both
  // values: it shows for progress true with facebookSignIn false, and stays hidden when both are
  // true.
  const { progress, facebookSignIn, showForgottenPassword } = form.state;
  return (
    <EntryLayout
      testID="login"
      title="Entrar"
      onBack={onBack}
      facebookCaption="ENTRAR COM FACEBOOK"
      onFacebook={onFacebook}
      dialogs={
        <>
          <ProgressDialog
            visible={progress && !facebookSignIn}
            title="Aguarde"
            message="Autenticando..."
            activityIndicatorSize="large"
            activityIndicatorColor={Colors.accent}
            testID="login.progress"
          />
          <ForgottenPasswordDialog visible={showForgottenPassword} onRequestClose={onRecoveryClose} />
        </>
      }
    >
      <FieldCaption text="E-mail">
        <EmailInput
          ref={form.register('InputUsername')}
          context={form}
          name="username"
          notEmpty
          minLength={3}
          errorMessage="Informe seu usuário do Fenvia"
          nextFocus="InputPassword"
          defaultStyle={entryFieldStyle()}
          testID="login.username"
        />
      </FieldCaption>
      <FieldCaption text="Senha">
        <PasswordInput
          ref={form.register('InputPassword')}
          context={form}
          name="password"
          onSubmitEditing={onSubmit}
          defaultStyle={entryFieldStyle()}
          testID="login.password"
        />
      </FieldCaption>
      <AccountButton label="ENTRAR" onPress={onSubmit} testID="login.submit" />
      <AccountButton
        kind="transparent"
        label="Esqueceu a senha?"
        onPress={onForgotten}
        testID="login.forgotten"
      />
    </EntryLayout>
  );
}
