/*
 * Pins the monogram rules: at most two letters, accents folded, connectors skipped unless nothing
 * else remains ("de" gives "D").
 */
import { initials } from './initials.ts';

describe('initials', () => {
  it.each([
    ['Padaria Central', 'PC'],
    ['Padaria do Zé', 'PZ'],
    ['7 Mares Bar', '7M'],
    ['ótica', 'O'],
    ['Ação & Cia', 'AC'],
    ['  pão   de   queijo ', 'PQ'],
    ['de', 'D'],
    ['', ''],
    ['!!! ???', ''],
    ['Café-Bar', 'CB'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
