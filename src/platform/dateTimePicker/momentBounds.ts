/** The earliest and latest moments a picker lets the user choose; either may be open. */
export interface MomentBounds {
  min?: Date;
  max?: Date;
}

const MINUTE_MS = 60_000;

/** The moment moved within the bounds. */
export function clampMoment(moment: Date, { min, max }: MomentBounds): Date {
  if (min && moment.getTime() < min.getTime()) return new Date(min);
  if (max && moment.getTime() > max.getTime()) return new Date(max);
  return moment;
}

/** Whether some moment from `start` to just before `end` lies within the bounds. */
function overlaps(start: Date, end: Date, { min, max }: MomentBounds): boolean {
  return (!min || end.getTime() > min.getTime()) && (!max || start.getTime() <= max.getTime());
}

export function monthAllowed(year: number, month: number, bounds: MomentBounds): boolean {
  return overlaps(new Date(year, month, 1), new Date(year, month + 1, 1), bounds);
}

export function dayAllowed(day: Date, bounds: MomentBounds): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return overlaps(start, new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), bounds);
}

export function hourAllowed(day: Date, hour: number, bounds: MomentBounds): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
  return overlaps(start, new Date(start.getTime() + 60 * MINUTE_MS), bounds);
}

export function minuteAllowed(day: Date, hour: number, minute: number, bounds: MomentBounds): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  return overlaps(start, new Date(start.getTime() + MINUTE_MS), bounds);
}

/** The same moment on another day, month or year (a 31st becomes the month's last day), kept within the bounds. */
export function withDay(moment: Date, year: number, month: number, date: number, bounds: MomentBounds): Date {
  const lastDay = new Date(year, month + 1, 0).getDate();
  const moved = new Date(moment);
  moved.setFullYear(year, month, Math.min(date, lastDay));
  return clampMoment(moved, bounds);
}

/** The same day at another hour and minute, kept within the bounds. */
export function withTime(moment: Date, hour: number, minute: number, bounds: MomentBounds): Date {
  const moved = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), hour, minute);
  return clampMoment(moved, bounds);
}
