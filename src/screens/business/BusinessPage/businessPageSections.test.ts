/*
 * Checks how a stored contact's address becomes display lines and how its coordinate texts become
 * a map point, with the database emptied before each case.
 */
import '@/test/navigation/testBrowserGaps';

import { Database } from '@/model';

import { addressLines, mapPoint } from './businessPageSections';
import { storedContact } from '@/test/screens/contacts';

beforeEach(() => Database.write(() => Database.deleteAll()));

describe('the address lines', () => {
  // Each case overrides fields of one full address. An empty part takes its separator with it:
  // without a zip code the last line is "São Paulo - SP", with no slash, and without both parts
  // the line is gone.
  it.each([
    ['in full', {}, ['Rua das Flores, 100, Centro', 'Loja 2', 'CEP 01310-100 / São Paulo - SP']],
    ['without a complement', { complement: '' }, ['Rua das Flores, 100, Centro', 'CEP 01310-100 / São Paulo - SP']],
    ['without a zip code', { zipCode: '' }, ['Rua das Flores, 100, Centro', 'Loja 2', 'São Paulo - SP']],
    ['without a city', { city: null }, ['Rua das Flores, 100, Centro', 'Loja 2', 'CEP 01310-100']],
    ['with neither zip code nor city', { zipCode: '', city: null }, ['Rua das Flores, 100, Centro', 'Loja 2']],
  ])('%s', (_, overrides, lines) => {
    expect(addressLines(storedContact({ complement: 'Loja 2', ...overrides }))).toEqual(lines);
  });
});

describe('the point on the map', () => {
  // The number at the start of the text counts and what follows is dropped: " -49.27abc" gives
  // -49.27. "S 25.4" starts with no number, and one unreadable coordinate is enough to leave no
  // point.
  it.each([
    ['-25.4284', '-49.2733', { latitude: -25.4284, longitude: -49.2733 }],
    ['-25.4284 S', ' -49.27abc', { latitude: -25.4284, longitude: -49.27 }],
    ['S 25.4', '-49.2733', undefined],
    ['', '-49.2733', undefined],
    [undefined, undefined, undefined],
  ])('of %p, %p is %p', (latitudeCoordinates, longitudeCoordinates, point) => {
    expect(mapPoint(storedContact({ latitudeCoordinates, longitudeCoordinates }))).toEqual(point);
  });
});
