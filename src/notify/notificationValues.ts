/** The app's small notification icon, a drawable of the app package. */
export const SMALL_ICON = 'ic_stat_ic_fenvia_48dp';
/** Sound of a shown push message that names none. */
export const DEFAULT_SOUND = 'default';
/** A reminder fires this long after the chosen time. */
export const REMINDER_DELAY_MS = 60000;
export const REMINDER_SOUND = 'notification';
export const REMINDER_PRIORITY = 'high';
export const REMINDER_CLICK_ACTION = 'fcm.ACTION.HELLO';
