import dayjs, { type Dayjs } from 'dayjs';

/** A moment as the request functions accept it. */
export type DateInput = Date | Dayjs | number;

function format(value: DateInput | null | undefined, pattern: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  const moment = dayjs(value);
  return moment.isValid() ? moment.format(pattern) : undefined;
}

/** "YYYY-MM-DD" in the device's zone; nothing for no date or an invalid one. */
export function deviceDay(value: DateInput | null | undefined): string | undefined {
  return format(value, 'YYYY-MM-DD');
}

/** "YYYY-MM-DD HH:mm:ss" in the device's zone; nothing for no date or an invalid one. */
export function deviceDateTime(value: DateInput | null | undefined): string | undefined {
  return format(value, 'YYYY-MM-DD HH:mm:ss');
}
