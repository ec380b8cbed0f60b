import { withDeviceZone } from '@/test/deviceZone';

import { dateServerToRealm, dateServerToString } from './serverDate';

const deviceZones = [
  'UTC',
  'America/Sao_Paulo',
  'Asia/Tokyo',
  'America/Los_Angeles',
  'Pacific/Kiritimati',
];

describe('dateServerToRealm', () => {
  it.each([
    ['2024-03-10 14:30:00', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-03-10 14:30:00.000000', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-03-10 14:30:00+01:00', 'America/Sao_Paulo', '2024-03-10T17:30:00.000Z'],
    ['2024-07-01 09:00:00', 'Europe/Berlin', '2024-07-01T07:00:00.000Z'],
    ['2024-01-01 09:00:00', 'Europe/Berlin', '2024-01-01T08:00:00.000Z'],
    ['2024-01-01 00:00:00', 'UTC', '2024-01-01T00:00:00.000Z'],
    ['2023-12-31 23:59:59', 'Asia/Kolkata', '2023-12-31T18:29:59.000Z'],
  ])('reads %s in %s as %s, whatever the device zone', async (date, timezone, instant) => {
    for (const zone of deviceZones) {
      await withDeviceZone(zone, () => {
        expect(dateServerToRealm({ date, timezone })?.toISOString()).toBe(instant);
      });
    }
  });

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
    ['words', { date: 'ontem à tarde', timezone: 'UTC' }],
  ])('gives nothing for %s', (_, value) => {
    expect(dateServerToRealm(value)).toBeUndefined();
  });
});

describe('dateServerToString', () => {
  const saoPaulo = { date: '2024-03-10 14:30:00', timezone: 'America/Sao_Paulo' };

  const berlin = { date: '2024-07-01 23:45:00', timezone: 'Europe/Berlin' };

  it.each(deviceZones)('shows the service wall clock on a device in %s', (zone) =>
    withDeviceZone(zone, () => {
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
