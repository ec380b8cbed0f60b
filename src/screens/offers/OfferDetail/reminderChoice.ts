import type { OfferPage } from '@/model';

export const REMINDER_PAST_TEXT = 'Para adicionar um lembrete, selecione um momento futuro.';
export const REMINDER_AFTER_END_TEXT = 'Selecione um momento anterior ao fim da publicação.';
export const REMINDER_ADDED_TEXT = 'Lembrete adicionado com sucesso.';
export const REMINDER_PICKER_TITLE = 'Selecione quando deseja ser lembrado desta publicação.';

const MINUTE_MS = 60_000;

export type ReminderJudgement = 'past' | 'afterEnd' | 'accepted';

/** The chosen moment cut to the start of its minute. */
export const startOfMinute = (date: Date): Date => new Date(Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS);

/** Whether a reminder at `chosen` (already cut to its minute) may be set on a publication ending at `endDate`. */
export function judgeReminder(chosen: Date, now: Date, endDate: Date | undefined): ReminderJudgement {
  if (chosen.getTime() <= now.getTime()) return 'past';
  if (endDate && chosen.getTime() > endDate.getTime()) return 'afterEnd';
  return 'accepted';
}

/** "🔔 Lembrete de <kind> de <contact>". */
export function reminderTitle(offer: OfferPage): string {
  return `🔔 Lembrete de ${offer.type?.name ?? ''} de ${offer.contact?.name ?? ''}`;
}

/** The picker's earliest and first moment: a minute from now. */
export const earliestReminder = (now: Date): Date => new Date(now.getTime() + MINUTE_MS);
