/*
 * Checks when opening a route counts as repeating the one on top of the stack, the answer on which
 * `navigate` returns false without dispatching anything. The states are built as routes and passed
 * through `mirrorNavState`, as `navigate` does with the navigator's own state. A repetition needs
 * both the same route name and equal parameters, and only the top of the stack counts.
 */
import { mirrorNavState } from '@/state/reducers/navReducer';

import { isRepetition } from './repetition';

/**
 * Index 2 makes "EventosTab" the shown tab, which the case expecting no repetition for a tab under
 * "HomeTabs" depends on.
 */
const homeTabs = {
  name: 'HomeTabs',
  key: 'home',
  state: {
    index: 2,
    routes: [
      { name: 'FenviaTab', key: 't0' },
      { name: 'PublicacoesTab', key: 't1' },
      { name: 'EventosTab', key: 't2' },
    ],
  },
};

/**
 * The tabs are always at the bottom, so `stack()` without arguments leaves "HomeTabs" itself on
 * top. The position in the key keeps two routes of the same name apart.
 */
const stack = (...top: { name: string; params?: object }[]) =>
  mirrorNavState({
    routes: [homeTabs, ...top.map((route, n) => ({ ...route, key: `${route.name}-${n}` }))],
  });

describe('isRepetition', () => {
  // Absent parameters equal only absent ones: undefined on both sides is a repetition, undefined
  // against `{ contactId: 5 }` is not, whichever side lacks them. A page with equal parameters one
  // place below the top may be opened again.
  it.each<[string, ReturnType<typeof stack>, string, object | undefined, boolean]>([
    [
      'the same business page',
      stack({ name: 'PaginaScreen', params: { contactId: 5 } }),
      'PaginaScreen',
      { contactId: 5 },
      true,
    ],
    [
      'another business',
      stack({ name: 'PaginaScreen', params: { contactId: 5 } }),
      'PaginaScreen',
      { contactId: 6 },
      false,
    ],
    [
      'the same screen, no parameters either time',
      stack({ name: 'PesquisaScreen' }),
      'PesquisaScreen',
      undefined,
      true,
    ],
    [
      'parameters where the top has none',
      stack({ name: 'PesquisaScreen' }),
      'PesquisaScreen',
      { q: 'x' },
      false,
    ],
    [
      'none where the top has some',
      stack({ name: 'PaginaScreen', params: { contactId: 5 } }),
      'PaginaScreen',
      undefined,
      false,
    ],
    [
      'another route with equal parameters',
      stack({ name: 'PaginaScreen', params: { contactId: 5 } }),
      'PublicacoesScreen',
      { contactId: 5 },
      false,
    ],
    [
      'the page under the top',
      stack(
        { name: 'PaginaScreen', params: { contactId: 5 } },
        { name: 'PublicacoesScreen', params: { contactId: 5 } },
      ),
      'PaginaScreen',
      { contactId: 5 },
      false,
    ],
    ['the shown tab, under "HomeTabs" on top', stack(), 'EventosTab', undefined, false],
    ['"HomeTabs" itself on top', stack(), 'HomeTabs', undefined, true],
  ])('%s → %s', (_case, state, routeName, params, expected) => {
    expect(isRepetition(state, routeName, params)).toBe(expected);
  });
});
