/*
 * Checks that a service date keeps its own wall clock whatever zone the device is in, and that
 * unreadable dates give the empty text.
 */
import { withDeviceZone } from '@/test/deviceZone';

import { dateServerToString } from './serverDate';

const deviceZones = [
  'UTC',
  'America/Sao_Paulo',
  'Asia/Tokyo',
  'America/Los_Angeles',
  'Pacific/Kiritimati',
];

describe('dateServerToString', () => {
  // 14:30 in São Paulo is already 02:30 on 11 March in Tokyo, so a slip into device time would
  // show.
  const saoPaulo = { date: '2024-03-10 14:30:00', timezone: 'America/Sao_Paulo' };

  const berlin = { date: '2024-07-01 23:45:00', timezone: 'Europe/Berlin' };

  it.each(deviceZones)('shows the service wall clock on a device in %s', (zone) =>
    withDeviceZone(zone, () => {
      // Proves that the zone switch took effect; otherwise the checks below might only ever run in
      // the machine's own zone.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(dateServerToString(saoPaulo, 'HH:mm')).toBe('14:30');
      expect(dateServerToString(berlin, 'YYYY-MM-DD HH:mm:ss')).toBe('2024-07-01 23:45:00');
    }),
  );

  it.each([
    ['dddd, D [de] MMMM', 'domingo, 10 de março'],
    ['ddd MMM', 'dom mar'],
    ['DD/MM/YYYY [às] HH:mm', '10/03/2024 às 14:30'],
  ])('writes %s with pt-br names', (pattern, text) => {
    expect(dateServerToString(saoPaulo, pattern)).toBe(text);
  });

  // The unknown zone leaves through the catch around the zone lookup, the other values through the
  // checks before it.
  it.each([
    [undefined],
    [{ timezone: 'UTC' }],
    [{ date: '', timezone: 'UTC' }],
    [{ date: '2024-03-10 14:30:00', timezone: 'Nowhere/City' }],
    [{ date: 'amanhã', timezone: 'UTC' }],
  ])('gives the empty text for %j', (value) => {
    expect(dateServerToString(value, 'HH:mm')).toBe('');
  });
});
