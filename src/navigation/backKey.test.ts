/*
 * Runs `backTarget` and `backDepth` over the same mirrored state, so that who answers the next
 * back press and how many presses the app answers are checked together. Each case builds its
 * routes bottom first, and `mirrorNavState` turns them into the state both functions read.
 */
import { mirrorNavState, type KitRoute } from '@/state/reducers/navReducer';

import { backDepth, backTarget } from './backKey';

/**
 * `index` picks the shown tab: 0 leaves nothing for the tabs to answer, while 2 adds one press to
 * the depth however many screens lie above.
 */
const tabs = (index: number): KitRoute => ({
  name: 'HomeTabs',
  key: 'home',
  state: {
    index,
    routes: ['FenviaTab', 'PublicacoesTab', 'EventosTab'].map((name) => ({ name, key: name })),
  },
});
const screen = (name: string): KitRoute => ({ name, key: name });

describe('the back key', () => {
  it.each<[string, KitRoute[], 'stack' | 'tabs' | undefined, number]>([
    ['the welcome screen alone: the platform leaves the app', [screen('BemVindo')], undefined, 0],
    ['the first tab alone: the platform leaves the app', [tabs(0)], undefined, 0],
    ['the events tab alone: the tabs show the first tab', [tabs(2)], 'tabs', 1],
    [
      'a page above the first tab: the stack closes it',
      [tabs(0), screen('PaginaScreen')],
      'stack',
      1,
    ],
    [
      'a page above the events tab: the stack first, then the tabs',
      [tabs(2), screen('PaginaScreen')],
      'stack',
      2,
    ],
    ['login above welcome: the stack closes it', [screen('BemVindo'), screen('Login')], 'stack', 1],
    [
      'two screens above the tabs',
      [tabs(0), screen('PaginaScreen'), screen('PublicacoesScreen')],
      'stack',
      2,
    ],
  ])('%s', (_case, routes, target, depth) => {
    // No stack index is given, so the expected results rely on the mirrored index pointing at the
    // last route: two routes give 1, and the events tab beneath adds 1, hence depth 2.
    const state = mirrorNavState({ routes });
    expect(backTarget(state)).toBe(target);
    expect(backDepth(state)).toBe(depth);
  });
});
