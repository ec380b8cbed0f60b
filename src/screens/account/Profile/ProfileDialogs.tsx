/*
 * Draws the profile's three dialogs from flags and texts in the values it is given; it keeps no
 * state of its own. The progress dialog stays hidden while facebookSignIn is set, even if progress
 * is on. Success and warning close through the same callback.
 */
import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ProgressDialog } from '@/components/ProgressDialog';

import type { ProfileValues } from './profileValues';

export interface ProfileDialogsProps {
  /**
   * Decides which dialogs are visible, so onClose has to lead to a change in these values;
   * otherwise the dialog stays open.
   */
  values: ProfileValues;
  /** "Ok" and a touch outside. */
  onClose: () => void;
}

/** "Processando..." while a request runs, and the success and warning dialogs. */
export function ProfileDialogs({ values, onClose }: ProfileDialogsProps) {
  // Built once per render and shared by both message dialogs, so their button looks and acts the
  // same.
  const ok = { title: 'Ok', titleStyle: { color: Colors.accent }, onPress: onClose };
  return (
    <>
      <ProgressDialog
        visible={values.progress && !values.facebookSignIn}
        title="Aguarde"
        message="Processando..."
        activityIndicatorSize="large"
        activityIndicatorColor={Colors.accent}
        testID="perfil.progress"
      />
      <ConfirmDialog
        visible={values.showSuccess}
        message={values.successMessage}
        positiveButton={ok}
        onTouchOutside={onClose}
        onRequestClose={onClose}
        testID="perfil.success"
      />
      <ConfirmDialog
        visible={values.showWarningDialog}
        title="Atenção"
        message={values.warningMessage}
        positiveButton={ok}
        onTouchOutside={onClose}
        onRequestClose={onClose}
        testID="perfil.warning"
      />
    </>
  );
}
