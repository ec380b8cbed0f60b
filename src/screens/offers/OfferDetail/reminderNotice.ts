import { REMINDER_ADDED_TEXT } from './reminderChoice';

/** What setting a reminder tells the user, on the phone: toasts with how long they stay. */
export const reminderNotice = {
  added: { text: REMINDER_ADDED_TEXT, duration: 4000 },
  blocked: {
    text: 'As notificações do Fenvia estão bloqueadas, por isso o lembrete não foi adicionado. Para recebê-lo, permita as notificações do Fenvia nas configurações do aparelho e tente de novo.',
    duration: 8000,
  },
  unanswered: {
    text: 'O lembrete não foi adicionado: para recebê-lo, permita as notificações do Fenvia quando o aparelho perguntar.',
    duration: 6000,
  },
};
