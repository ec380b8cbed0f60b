import { useRef } from 'react';

import { goBack } from '@/navigation/navigate';
import { useOwnerForm, type OwnerFormHandle } from '@/components/useOwnerForm';
import { useTypingFocus } from '@/components/useTypingFocus';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { ACTION_PUT_ACCOUNT_PASSWORD, changePassword, type PasswordEntry } from './passwordChange';
import { validateInOrder } from '../shared/validateInOrder';

export interface PasswordValues extends PasswordEntry {
  progress: boolean;
  /** The request the no-connection notice repeats; empty until one was made. */
  requestAction: string;
  showDisconnected: boolean;
  showSuccess: boolean;
  showWarningDialog: boolean;
  warningMessage: string;
}

export interface PasswordChangeActions {
  form: OwnerFormHandle<PasswordValues>;
  /** The confirmation's rule: the trimmed confirmation equals the new password as typed. */
  confirms(text: string): boolean;
  submit(): void;
  retry(action: string | undefined): void;
  closeDialogs(): void;
  /** Closes the dialogs and the screen. */
  leave(): void;
}

/**
 * Validation follows this order, which is that of the fields on the screen.
 */
const FIELDS_IN_ORDER = ['oldPassword', 'newPassword', 'reNewPassword'];

/** The password screen's form and what its controls do. */
export function usePasswordChange(): PasswordChangeActions {
  const form = useOwnerForm<PasswordValues>({
    oldPassword: '',
    newPassword: '',
    reNewPassword: '',
    progress: false,
    requestAction: '',
    showDisconnected: false,
    showSuccess: false,
    showWarningDialog: false,
    warningMessage: '',
  });
  useTypingFocus(form, 'oldPassword');
  const request = usePendingRequest();
  const shown = useScreenShown();
  const running = useRef(false);

  const send = () => {
    if (running.current) return;
    running.current = true;
    const { oldPassword, newPassword, reNewPassword } = form.state;
    form.setState({ progress: true, requestAction: ACTION_PUT_ACCOUNT_PASSWORD });
    void changePassword(request, { oldPassword, newPassword, reNewPassword }).then((outcome) => {
      running.current = false;
      if (!shown.current) return;
      form.setState({
        progress: false,
        showSuccess: outcome.kind === 'changed',
        showWarningDialog: outcome.kind === 'warning',
        warningMessage: outcome.kind === 'warning' ? outcome.message : '',
        showDisconnected: outcome.kind === 'disconnected',
      });
    });
  };

  const closeDialogs = () =>
    form.setState({ showDisconnected: false, showSuccess: false, showWarningDialog: false });

  return {
    form,
    confirms: (text) => text === form.state.newPassword,
    submit() {
      if (validateInOrder(form, FIELDS_IN_ORDER)) send();
    },
    retry(action) {
      form.setState({ showDisconnected: false });
      if (action === ACTION_PUT_ACCOUNT_PASSWORD) send();
    },
    closeDialogs,
    leave() {
      closeDialogs();
      goBack();
    },
  };
}
