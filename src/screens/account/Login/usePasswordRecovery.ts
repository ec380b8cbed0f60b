import { useEffect } from 'react';

import { useOwnerForm, type OwnerFormHandle } from '@/components/useOwnerForm';

import { recoverPassword } from './passwordRecovery';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { validateInOrder } from '../shared/validateInOrder';

export interface RecoveryValues {
  username: string;
  progress: boolean;
  errorMessage: string;
}

const EMPTY: RecoveryValues = { username: '', progress: false, errorMessage: '' };

export interface PasswordRecovery {
  form: OwnerFormHandle<RecoveryValues>;
  /** "Recuperar" and the field's return key. */
  recover(): void;
  /** "Cancelar", a touch outside and the back key. */
  cancel(): void;
}

/**
 * The recovery dialog's form and request. Hidden, it cancels its request and forgets what was
 * typed, so that it opens empty next time.
 */
export function usePasswordRecovery(
  visible: boolean,
  onRequestClose: (sent: boolean) => void,
): PasswordRecovery {
  const form = useOwnerForm<RecoveryValues>(EMPTY);
  const pending = usePendingRequest();

  useEffect(() => {
    if (visible) return;
    pending.cancel();
    form.setState({ ...EMPTY });
  }, [visible, pending, form]);

  const recover = () => {
    if (form.state.progress || !validateInOrder(form, ['username'])) return;
    form.setState({ progress: true });
    void recoverPassword(pending, form.state.username).then(({ sent, errorMessage }) => {
      form.setState({ progress: false, errorMessage }, () => {
        if (sent) onRequestClose(true);
      });
    });
  };

  return { form, recover, cancel: () => onRequestClose(false) };
}
