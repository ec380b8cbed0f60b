import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The moment a text written in `format` names, or undefined when it names none. */
export function parseDateText(text: string | undefined, format: string): Date | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

export function formatDateText(date: Date, format: string): string {
  return dayjs(date).format(format);
}
