/*
 * Shows one of two dialogs for a password recovery: the form that asks for the e-mail, or a wait
 * dialog while the request runs. `usePasswordRecovery` holds the form and its actions, and this
 * component draws from the form's `progress` and `errorMessage`. Opening and closing belong to the
 * parent, which sets `visible` and learns through `onRequestClose` when to change it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { EmailInput } from '@/components/EmailInput';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Text } from '@/ui/Text';

import { usePasswordRecovery } from './usePasswordRecovery';

export interface ForgottenPasswordDialogProps {
  visible: boolean;
  /** True when the recovery e-mail was sent. */
  onRequestClose: (sent: boolean) => void;
}

/** Asks for the e-mail to which a temporary password goes; a wait dialog stands in while it is sent. */
export function ForgottenPasswordDialog({ visible, onRequestClose }: ForgottenPasswordDialogProps) {
  // `recover` serves both the positive button and the field's return key; `cancel` serves the
  // negative button, a touch outside and the dialog's own close request, so each way out ends
  // alike.
  const { form, recover, cancel } = usePasswordRecovery(visible, onRequestClose);
  const { progress, errorMessage } = form.state;
  // With `visible` true, `progress` false shows the form and true shows the wait dialog; with
  // `visible` false neither shows, even if a request is still running.
  return (
    <>
      <ConfirmDialog
        visible={visible && !progress}
        title="Recuperar senha"
        positiveButton={{ title: 'Recuperar', onPress: recover, titleStyle: { color: Colors.accent } }}
        negativeButton={{ title: 'Cancelar', onPress: cancel, titleStyle: { color: Colors.accentLight } }}
        onTouchOutside={cancel}
        onRequestClose={cancel}
        testID="recovery"
      >
        <Text style={[styles.text, { color: Colors.textPrimaryDark }]}>
          Informe seu e-mail para recuperar o seu acesso ao Fenvia.
        </Text>
        <EmailInput
          ref={form.register('username')}
          context={form}
          name="username"
          notEmpty
          minLength={3}
          returnKeyType="send"
          errorMessage="Informe seu usuário do Fenvia"
          defaultStyle={{ borderWidth: 1, borderColor: Colors.dividerDark }}
          onSubmitEditing={recover}
          testID="recovery.username"
        />
        {errorMessage ? (
          <Text style={[styles.error, { color: Colors.error }]} testID="recovery.error">
            {errorMessage}
          </Text>
        ) : null}
      </ConfirmDialog>
      <ProgressDialog
        visible={visible && progress}
        title="Aguarde"
        message="Enviando..."
        activityIndicatorSize="large"
        activityIndicatorColor={Colors.accent}
        testID="recovery.progress"
      />
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, marginBottom: 12 },
  error: { fontSize: 13, marginBottom: 4 },
});
