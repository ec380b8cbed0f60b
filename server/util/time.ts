// Wall-clock texts ("YYYY-MM-DD HH:mm:ss") in an IANA zone, to and from instants.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, format);
  }
  return format;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsAt(ms: number, zone: string): Fields {
  const fields: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(ms)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return fields as unknown as Fields;
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** The zone's wall-clock time of an instant. */
export function wallClock(ms: number, zone: string): string {
  const f = fieldsAt(ms, zone);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

/** The zone's calendar day of an instant, "YYYY-MM-DD". */
export function wallDay(ms: number, zone: string): string {
  return wallClock(ms, zone).slice(0, 10);
}

function offsetAt(ms: number, zone: string): number {
  const f = fieldsAt(ms, zone);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The instant of a wall-clock text read in a zone; undefined for a text that is not a real
 * date and time ("2024-02-30", "24:00").
 */
export function wallClockToMs(text: string, zone: string): number | undefined {
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(asUtc);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute
  ) {
    return undefined;
  }
  let ms = asUtc - offsetAt(asUtc, zone);
  const corrected = asUtc - offsetAt(ms, zone);
  if (corrected !== ms) ms = corrected;
  return ms;
}

/** How far the zone furthest ahead of UTC (the Line Islands, UTC+14) runs ahead of it. */
const FURTHEST_AHEAD_MS = 14 * 60 * 60 * 1000;

/**
 * The earliest instant a wall-clock text of an unknown zone can stand for: the text read in the
 * zone furthest ahead of UTC. Undefined for a text that is not a real date and time.
 */
export function earliestInstantOf(text: string): number | undefined {
  const asUtc = wallClockToMs(text, 'UTC');
  return asUtc === undefined ? undefined : asUtc - FURTHEST_AHEAD_MS;
}
