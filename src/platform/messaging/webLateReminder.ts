import type { ScheduledNotification } from './types';

/** A reminder found this much past its time when a page opens was due while none was open. */
const LATE_AFTER_MS = 60_000;

const moment = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' });

/**
 * A reminder found due as a page opens, as it is shown at `now`: one whose time passed while the
 * app was closed says so and when it was due, since a browser shows reminders only while a page
 * of the app is open.
 */
export function lateReminder(reminder: ScheduledNotification, now: number): ScheduledNotification {
  if (now - reminder.fire_date < LATE_AFTER_MS) return reminder;
  const due = moment.format(new Date(reminder.fire_date)).replace(', ', ' às ');
  const note = `Lembrete atrasado: era para ${due}.`;
  return { ...reminder, body: reminder.body ? `${reminder.body}\n${note}` : note };
}
