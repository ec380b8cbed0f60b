import { REMINDER_ADDED_TEXT } from './reminderChoice';

/**
 * What setting a reminder tells the user in the browser, which shows a reminder only while a page
 * of the app is open: toasts with how long they stay.
 */
export const reminderNotice = {
  added: {
    text: `${REMINDER_ADDED_TEXT} Ele aparece enquanto o Fenvia estiver aberto neste navegador ou no app instalado; se estiver fechado na hora, aparece quando você o abrir.`,
    duration: 7000,
  },
  blocked: {
    text: 'As notificações do Fenvia estão bloqueadas neste navegador, por isso o lembrete não foi adicionado. Para permiti-las, toque no cadeado ao lado do endereço, ative "Notificações" e tente de novo.',
    duration: 8000,
  },
  unanswered: {
    text: 'O lembrete não foi adicionado: para recebê-lo, permita as notificações do Fenvia quando o navegador perguntar.',
    duration: 6000,
  },
};
