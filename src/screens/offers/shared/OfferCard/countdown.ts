export interface TimeLeft {
  /** Whole days of the whole span, and whole days left. */
  days: { total: number; left: number };
  /** Whole hours left within the current day. */
  hours: number;
  /** Whole minutes left within the current hour. */
  minutes: number;
  /** Whole seconds left within the current minute. */
  seconds: number;
}

export const NO_TIME_LEFT: TimeLeft = { days: { total: 0, left: 0 }, hours: 0, minutes: 0, seconds: 0 };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units, truncated toward zero (never -0). */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit) || 0;

/** The time left until `endDate`, in whole units, truncated toward zero (negative once ended). */
export function timeLeft(startDate: Date, endDate: Date, now: number): TimeLeft {
  const span = endDate.getTime() - startDate.getTime();
  const left = endDate.getTime() - now;
  const D = whole(left, DAY);
  const H = whole(left, HOUR);
  const M = whole(left, MINUTE);
  const S = whole(left, SECOND);
  return {
    days: { total: whole(span, DAY), left: D },
    hours: H - 24 * D,
    minutes: M - 60 * H,
    seconds: S - 60 * M,
  };
}

export interface RingValues {
  label: string;
  timeLeft: number;
  /** Fill in percent, kept between 0 and 100. */
  percent: number;
}

const fill = (percent: number) => Math.min(100, Math.max(0, percent));

/** The four rings, left to right; a negative number shows as 0. */
export function ringValues({ days, hours, minutes, seconds }: TimeLeft): RingValues[] {
  return [
    { label: 'dias', timeLeft: days.left, percent: days.total === 0 ? 0 : (days.left / days.total) * 100 },
    { label: 'horas', timeLeft: hours, percent: (hours / 24) * 100 },
    { label: 'minutos', timeLeft: minutes, percent: (minutes / 60) * 100 },
    { label: 'segundos', timeLeft: seconds, percent: (seconds / 60) * 100 },
  ].map((ring) => ({ ...ring, timeLeft: Math.max(0, ring.timeLeft), percent: fill(ring.percent) || 0 }));
}

/** The radius of each ring in a row of `width`; before the row is measured, too small to draw. */
export function ringRadius(width: number | undefined): number {
  return width === undefined ? 0.5 : (width / 4 - 12) / 2;
}

/** Width of a ring's stroke. */
export const RING_STROKE = 6;

export interface RingDrawing {
  /** Side of the ring's square box, in whole pixels. */
  size: number;
  /** Centre of the ring within its box. */
  center: number;
  /** Radius of the stroke's middle line. */
  strokeRadius: number;
}

/**
 * How a ring of `radius` is drawn: in a box of whole pixels (a box at a fraction of a pixel is
 * cut to the pixel before it, which takes a sliver off the ring's edge), with the stroke's outer
 * edge half a pixel inside the box, where smoothing does not cut it either.
 */
export function ringDrawing(radius: number): RingDrawing {
  const size = Math.floor(radius * 2);
  const center = size / 2;
  return { size, center, strokeRadius: Math.max(0, center - RING_STROKE / 2 - 0.5) };
}
