/*
 * Checks the instant read from a service date and its zone in two ways: against fixed rows, and
 * against the date library on generated dates. The helpers find the moments at which each zone
 * changes its offset, using only `Intl` and `Date.parse`, so that half of the generated dates fall
 * near skipped and repeated hours. The device zone is set around the readings, since it must not
 * affect the result. The clock is faked where the zone's current offset can decide the answer.
 */
import * as fc from 'fast-check';

import { withDeviceZone } from '@/test/deviceZone';

import { dateServerToRealm } from './dateServerToRealm';
import { readServerDate } from './serverDate';

const deviceZones = ['UTC', 'America/Sao_Paulo', 'Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati'];

/** The reading through the date library's zone and strict-format plugins. */
const throughDateLibrary = (value: unknown) => readServerDate(value)?.toDate().getTime();

/**
 * The zones include offsets and changes that are not whole hours: Kathmandu is 5:45 ahead of UTC,
 * and Lord Howe moves its clock by 30 minutes. UTC has no transitions, so it appears only in the
 * general dates.
 */
const serviceZones = [
  'America/Sao_Paulo',
  'America/Manaus',
  'America/Noronha',
  'Europe/Lisbon',
  'UTC',
  'America/St_Johns',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" of a time read on a UTC clock. */
const wallClockText = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Formatters are kept by zone because the search for transitions reads the clock many thousands of
 * times, and building a formatter costs far more than using one.
 */
const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

/** The zone's wall clock at an instant ("sv-SE" writes it as the service does). */
function wallClockIn(zone: string, instant: number): string {
  let format = wallClockFormats.get(zone);
  if (!format) {
    const fields = { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;
    format = new Intl.DateTimeFormat('sv-SE', { timeZone: zone, hourCycle: 'h23', ...fields });
    wallClockFormats.set(zone, format);
  }
  return format.format(instant);
}

/**
 * Milliseconds the zone is ahead of UTC: the wall clock is parsed as if it were UTC, then the
 * instant is subtracted. São Paulo shows 14:30 at 17:30Z, which gives -10,800,000. The text has no
 * milliseconds, so `instant` must be a whole second for an exact result.
 */
const offsetAt = (zone: string, instant: number) => Date.parse(`${wallClockIn(zone, instant).replace(' ', 'T')}Z`) - instant;

/** The instants, to the second, at which the zone's offset changed from 1965 to 2030. */
function transitionsOf(zone: string): number[] {
  const day = 86_400_000;
  const found: number[] = [];
  let before = Date.UTC(1965, 0, 1);
  // Compares the offsets at the two ends of each day; two changes within one day that cancel out
  // would go unnoticed.
  for (let after = before + day; after < Date.UTC(2030, 0, 1); before = after, after += day) {
    if (offsetAt(zone, before) === offsetAt(zone, after)) continue;
    let low = before;
    let high = after;
    // `low` keeps the old offset and `high` a different one, so when they are one second apart
    // `high` is the first second of the new offset. The midpoint is rounded to whole seconds, as
    // `offsetAt` needs; a day takes about 17 halvings.
    while (high - low > 1000) {
      const middle = low + Math.floor((high - low) / 2000) * 1000;
      if (offsetAt(zone, middle) === offsetAt(zone, before)) low = middle;
      else high = middle;
    }
    found.push(high);
  }
  return found;
}

/** Service dates in any zone, mostly well-formed, some of every kind of wrong field. */
const anyServiceDate = fc
  .record({
    year: fc.oneof({ arbitrary: fc.integer({ min: 1900, max: 2100 }), weight: 8 }, { arbitrary: fc.integer({ min: 0, max: 9999 }), weight: 2 }),
    month: fc.oneof({ arbitrary: fc.integer({ min: 1, max: 12 }), weight: 9 }, { arbitrary: fc.constantFrom(0, 13), weight: 1 }),
    day: fc.oneof({ arbitrary: fc.integer({ min: 1, max: 28 }), weight: 7 }, { arbitrary: fc.integer({ min: 0, max: 32 }), weight: 3 }),
    hour: fc.integer({ min: 0, max: 24 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    rest: fc.constantFrom('', '.000000', '+01:00', ' x'),
    timezone: fc.constantFrom(...serviceZones),
  })
  .map(({ year, month, day, hour, minute, second, rest, timezone }) => ({
    date: `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}${rest}`,
    timezone,
  }));

/** Service dates within three hours of a change of their zone's offset: gaps and repeated hours. */
function aroundTransitions() {
  const transitions = serviceZones.flatMap((zone) => transitionsOf(zone).map((instant) => ({ zone, instant })));
  // Without this check, a search that found too few transitions would leave the comparison with
  // little to test.
  expect(transitions.length).toBeGreaterThan(100);
  return fc
    .record({ transition: fc.constantFrom(...transitions), seconds: fc.integer({ min: -3 * 3600, max: 3 * 3600 }) })
    .map(({ transition: { zone, instant }, seconds }) => {
      // What the clock would show at the transition had the offset not changed. Lisbon on
      // 2024-03-31 shows 00:59:59 a second earlier, so this is 01:00:00 and the skipped hour
      // follows it. In October it is 02:00:00, and the repeated hour comes just before it.
      const before = Date.parse(`${wallClockIn(zone, instant - 1000).replace(' ', 'T')}Z`) + 1000;
      return { date: wallClockText(before + seconds * 1000), timezone: zone };
    });
}

describe('dateServerToRealm', () => {
  // These rows run on the real clock, so none may be a time its zone shows twice, whose reading
  // would depend on today's offset. The suffix "+01:00" is ignored: the zone alone decides.
  it.each([
    ['2024-03-10 14:30:00', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-03-10 14:30:00.000000', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-03-10 14:30:00+01:00', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-07-01 09:00:00', 'Europe/Berlin', '2024-07-01T07:00:00.000Z'],
    ['2024-01-01 09:00:00', 'Europe/Berlin', '2024-01-01T08:00:00.000Z'],
    ['2024-01-01 00:00:00', 'UTC', '2024-01-01T00:00:00.000Z'],
    ['2023-12-31 23:59:59', 'Asia/Kolkata', '2023-12-31T18:29:59.000Z'],
    ['2024-03-31 06:30:00', 'Asia/Tokyo', '2024-03-30T21:30:00.000Z'],
    ['2024-02-29 10:00:00', 'America/Manaus', '2024-02-29T14:00:00.000Z'],
    ['1999-10-03 00:30:00', 'America/Noronha', '1999-10-03T02:30:00.000Z'],
  ])('reads %s in %s as %s, whatever the device zone', async (date, timezone, instant) => {
    for (const zone of [...deviceZones, 'Europe/London']) {
      await withDeviceZone(zone, () => {
        expect(dateServerToRealm({ date, timezone })?.toISOString()).toBe(instant);
      });
    }
  });

  // The rows fail at different steps: a missing part or wrong separator at the layout check, hour
  // 24 at the range check, 29 February 2023 at the month's length. The unknown zone gets furthest,
  // until `Intl.DateTimeFormat` rejects it.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '2024-03-10 14:30:00'],
    ['an object without date', { timezone: 'America/Sao_Paulo' }],
    ['an empty date', { date: '', timezone: 'America/Sao_Paulo' }],
    ['a date that is a number', { date: 1710091800000, timezone: 'UTC' }],
    ['no zone', { date: '2024-03-10 14:30:00' }],
    ['an empty zone', { date: '2024-03-10 14:30:00', timezone: '' }],
    ['an unknown zone', { date: '2024-03-10 14:30:00', timezone: 'Mars/Olympus_Mons' }],
    ['a date without seconds', { date: '2024-03-10 14:30', timezone: 'UTC' }],
    ['a day alone', { date: '2024-03-10', timezone: 'UTC' }],
    ['a month out of range', { date: '2024-13-10 14:30:00', timezone: 'UTC' }],
    ['a day out of range', { date: '2023-02-29 14:30:00', timezone: 'UTC' }],
    ['an hour out of range', { date: '2024-03-10 24:30:00', timezone: 'UTC' }],
    ['a year before 100', { date: '0099-03-10 14:30:00', timezone: 'UTC' }],
    ['a T between day and time', { date: '2024-03-10T14:30:00', timezone: 'UTC' }],
    ['words', { date: 'ontem à tarde', timezone: 'UTC' }],
  ])('gives nothing for %s', (_, value) => {
    expect(dateServerToRealm(value)).toBeUndefined();
  });

  describe('times a zone skips or shows twice', () => {
    // Restores the real clock even after a failed row, so that later tests do not run at a faked
    // time.
    afterEach(() => jest.useRealTimers());

    // The repeated 01:30 in Lisbon is first tried with the current offset: 0 in January gives
    // 01:30Z, 60 minutes in July gives 00:30Z, and each guess is confirmed. For the skipped 01:30
    // the two offsets tried disagree, so the smaller, 0, is used: 01:30Z, which Lisbon shows as
    // 02:30.
    it.each([
      ['a skipped hour moves forward by the gap', '2024-03-31 01:30:00', 'Europe/Lisbon', '2024-01-15T12:00:00Z', '2024-03-31T01:30:00.000Z'],
      ['a skipped hour, read in summer', '2024-03-31 01:30:00', 'Europe/Lisbon', '2024-07-15T12:00:00Z', '2024-03-31T01:30:00.000Z'],
      ['a repeated hour takes the winter offset in winter', '2024-10-27 01:30:00', 'Europe/Lisbon', '2024-01-15T12:00:00Z', '2024-10-27T01:30:00.000Z'],
      ['a repeated hour takes the summer offset in summer', '2024-10-27 01:30:00', 'Europe/Lisbon', '2024-07-15T12:00:00Z', '2024-10-27T00:30:00.000Z'],
      ['a skipped midnight in São Paulo', '2018-11-04 00:30:00', 'America/Sao_Paulo', '2024-07-15T12:00:00Z', '2018-11-04T03:30:00.000Z'],
      ['a repeated hour in São Paulo takes the offset of today', '2019-02-16 23:30:00', 'America/Sao_Paulo', '2024-07-15T12:00:00Z', '2019-02-17T02:30:00.000Z'],
    ])('%s', (_, date, timezone, now, instant) => {
      // Must come before the reading, which takes the zone's current offset from `Date.now()`.
      // That offset is kept between tests for one clock second, so a different faked time makes it
      // be read again.
      jest.useFakeTimers({ now: new Date(now) });
      expect(dateServerToRealm({ date, timezone })?.toISOString()).toBe(instant);
    });
  });

  describe('reads as the date library does', () => {
    afterEach(() => jest.useRealTimers());

    // One moment in each half of the year, so that zones with summer time start their first guess
    // from either offset.
    const nows = ['2024-01-15T12:00:00Z', '2024-07-15T12:00:00Z'];
    // The date library's reading shifts by the device's change of offset when the device's
    // offset is zero: compared only on devices where it is right.
    const devices = ['UTC', 'America/Sao_Paulo', 'Asia/Tokyo'];
    // Built once, while the tests are being collected, and shared by the six device and time
    // pairs, because the search over 65 years is slow.
    const transitions = aroundTransitions();

    it.each(devices.flatMap((device) => nows.map((now) => [device, now])))('on a device in %s, at %s', async (device, now) => {
      jest.useFakeTimers({ now: new Date(now) });
      await withDeviceZone(device, () => {
        for (const dates of [anyServiceDate, transitions]) {
          fc.assert(
            fc.property(dates, (value) => {
              // Both sides are undefined when neither reads the date, so rejections are compared
              // as well as instants.
              expect(dateServerToRealm(value)?.getTime()).toBe(throughDateLibrary(value));
            }),
            { numRuns: 1500 },
          );
        }
      });
    });

    // Tokyo is 9 hours ahead all year, so 06:30 there is 21:30Z the day before. London's clock
    // changes on that same day, and the library's reading comes out an hour later.
    it('and not its shift on a device whose offset is zero until its own change of offset', async () => {
      const value = { date: '2024-03-31 06:30:00', timezone: 'Asia/Tokyo' };
      await withDeviceZone('Europe/London', () => {
        expect(new Date(throughDateLibrary(value)!).toISOString()).toBe('2024-03-30T22:30:00.000Z');
        expect(dateServerToRealm(value)?.toISOString()).toBe('2024-03-30T21:30:00.000Z');
      });
    });
  });
});
