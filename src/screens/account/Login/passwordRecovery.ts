import { POST_FORGOTTEN_PASSWORD } from '@/service';

import { EMAIL_NOT_FOUND } from '../shared/entryAlerts';
import type { PendingRequest } from '@/screens/shared/pendingRequest';

export interface RecoveryResult {
  sent: boolean;
  /** The text shown under the field; empty on success and on failures without one. */
  errorMessage: string;
}

/** Asks the service to mail a temporary password to the address. */
export async function recoverPassword(
  pending: PendingRequest,
  email: string,
): Promise<RecoveryResult> {
  try {
    const response = await pending.send(() => POST_FORGOTTEN_PASSWORD(email));
    if (response.status === 200) return { sent: true, errorMessage: '' };
    return { sent: false, errorMessage: response.status === 400 ? EMAIL_NOT_FOUND : '' };
  } catch {
    return { sent: false, errorMessage: '' };
  }
}
