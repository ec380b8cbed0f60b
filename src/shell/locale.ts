import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

/** Makes pt-br the locale of every date the app formats. Numbers always use `numberFormat`. */
export function setPtBrLocale(): void {
  dayjs.locale('pt-br');
}
