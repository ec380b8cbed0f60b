/*
 * Checks the wall-clock helpers against fixed instants: reading a text in a zone, refusing texts
 * that are no real time, and writing an instant back. The second group checks that the earliest
 * instant for an unknown zone is not later than the true one.
 */
import { earliestInstantOf, wallClock, wallClockToMs, wallDay } from './time.ts';

describe('wall-clock times in a zone', () => {
  // The 2018 row falls in the hour São Paulo skipped for summer time: the first guess is 03:30Z,
  // where the offset is already -2 h, so the correction gives 02:30Z.
  it.each([
    ['2024-03-05 14:30:00', 'America/Sao_Paulo', '2024-03-05T17:30:00.000Z'],
    ['2024-03-05 14:30:00', 'America/Cuiaba', '2024-03-05T18:30:00.000Z'],
    ['2024-03-05 14:30:00', 'UTC', '2024-03-05T14:30:00.000Z'],
    ['2018-11-04 00:30:00', 'America/Sao_Paulo', '2018-11-04T02:30:00.000Z'],
    ['2024-03-05', 'America/Sao_Paulo', '2024-03-05T03:00:00.000Z'],
    ['2024-07-01 09:15', 'Europe/Lisbon', '2024-07-01T08:15:00.000Z'],
  ])('reads %s in %s as %s', (text, zone, iso) => {
    expect(new Date(wallClockToMs(text, zone)!).toISOString()).toBe(iso);
  });

  it.each(['2024-02-30 10:00:00', '2023-02-29', '2024-13-01', '2024-01-01 24:00:00', '2024-01-01 10:60:00', 'ontem', '2024-1-1'])(
    'refuses %s',
    (text) => {
      expect(wallClockToMs(text, 'America/Sao_Paulo')).toBeUndefined();
    },
  );

  it('writes an instant back as the same wall clock', () => {
    // São Paulo is three hours behind, so 02:05:09 UTC on the 31st is still the 30th there.
    const ms = Date.UTC(2025, 0, 31, 2, 5, 9);
    expect(wallClock(ms, 'America/Sao_Paulo')).toBe('2025-01-30 23:05:09');
    expect(wallDay(ms, 'America/Sao_Paulo')).toBe('2025-01-30');
    expect(wallClockToMs(wallClock(ms, 'America/Cuiaba'), 'America/Cuiaba')).toBe(ms);
  });
});

describe('the earliest instant of a wall clock of an unknown zone', () => {
  const instant = Date.UTC(2025, 0, 31, 2, 5, 9);

  it.each(['Pacific/Kiritimati', 'Asia/Tokyo', 'UTC', 'America/Sao_Paulo', 'Pacific/Pago_Pago', 'Etc/GMT+12'])(
    'lies at or before the instant a clock in %s shows',
    (zone) => {
      expect(earliestInstantOf(wallClock(instant, zone))).toBeLessThanOrEqual(instant);
    },
  );

  it('is the instant itself for the zone furthest ahead, and refuses what is no time', () => {
    // Kiritimati runs 14 hours ahead, exactly the amount subtracted.
    expect(earliestInstantOf(wallClock(instant, 'Pacific/Kiritimati'))).toBe(instant);
    expect(earliestInstantOf('2024-02-30 10:00:00')).toBeUndefined();
  });
});
