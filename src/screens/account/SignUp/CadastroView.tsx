/*
 * Lays out the sign-up form without state of its own: values and progress live in the form handle,
 * and touches go to the callbacks. The two inputs register as "InputUsername" and "InputPassword",
 * the names by which the screen's hook validates and focuses them, so a rename must be made in
 * both places. The progress dialog shows for an e-mail sign-up only.
 */
import { Colors } from '@/foundation/Colors';
import { EmailInput } from '@/components/EmailInput';
import { FieldCaption } from '@/components/FieldCaption';
import { PasswordInput } from '@/components/PasswordInput';
import { ProgressDialog } from '@/components/ProgressDialog';
import type { OwnerFormHandle } from '@/components/useOwnerForm';

import { AccountButton } from '../shared/AccountButton';
import { EntryLayout, entryFieldStyle } from '../shared/EntryLayout';
import { LockLine, TermsLine } from './SignUpNotes';
import type { CadastroValues } from './useCadastroScreen';

export interface CadastroViewProps {
  /**
   * Must be the handle that the hook created: the inputs attach to it, and the dialog reads
   * progress and facebookSignIn from its state.
   */
  form: OwnerFormHandle<CadastroValues>;
  onBack: () => void;
  /** Facebook's sign-up, where it is offered. */
  onFacebook?: () => void;
  /**
   * Reached from the button and from the keyboard's submit in the password field. The view checks
   * nothing first, so validation is left to the handler.
   */
  onSubmit: () => void;
  onTermsPress: () => void;
  onPrivacyPress: () => void;
}

/** "Criar conta": Facebook, or an e-mail address and a password. */
export function CadastroView(props: CadastroViewProps) {
  const { form, onSubmit } = props;
  return (
    <EntryLayout
      testID="cadastro"
      title="Criar conta"
      onBack={props.onBack}
      facebookCaption="CADASTRAR COM FACEBOOK"
      onFacebook={props.onFacebook}
      dialogs={
        <ProgressDialog
          visible={form.state.progress && !form.state.facebookSignIn}
          title="Aguarde"
          message="Cadastrando..."
          activityIndicatorSize="large"
          activityIndicatorColor={Colors.accent}
          testID="cadastro.progress"
        />
      }
    >
      <FieldCaption text="E-mail">
        <EmailInput
          ref={form.register('InputUsername')}
          context={form}
          name="username"
          type="email"
          nextFocus="InputPassword"
          defaultStyle={entryFieldStyle()}
          testID="cadastro.username"
        />
      </FieldCaption>
      <FieldCaption text="Senha">
        <PasswordInput
          ref={form.register('InputPassword')}
          context={form}
          name="password"
          onSubmitEditing={onSubmit}
          defaultStyle={entryFieldStyle()}
          testID="cadastro.password"
        />
      </FieldCaption>
      <TermsLine onTermsPress={props.onTermsPress} />
      <AccountButton label="CRIAR CONTA" onPress={onSubmit} testID="cadastro.submit" />
      <LockLine onPrivacyPress={props.onPrivacyPress} />
    </EntryLayout>
  );
}
