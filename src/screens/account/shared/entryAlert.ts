import { showAlert } from '@/platform/alert';

import type { AlertText } from './entryAlerts';
import type { RunLater } from './useScreenTimers';

export const ENTRY_ALERT_DELAY_MS = 100;

/** A system alert with the platform's one confirming button, 100 ms after it is asked for. */
export function alertLater(runLater: RunLater, { title, message }: AlertText): void {
  runLater(ENTRY_ALERT_DELAY_MS, () => showAlert(title, message, [{ text: 'OK' }]));
}
