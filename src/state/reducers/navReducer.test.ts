/*
 * Checks how the navigation kit's nested state becomes the store's NavState. Some cases go through
 * NavReducer with a navigationStateChanged action, and the table calls mirrorNavState directly.
 * Both rest on the same fixtures: five tab routes and a "HomeTabs" route holding them at a chosen
 * index.
 */
import { selectCity } from '../actions';
import {
  initialNavState,
  type KitNavigatorState,
  mirrorNavState,
  NavReducer,
  navigationStateChanged,
} from './navReducer';

const tabRoutes = ['FenviaTab', 'PublicacoesTab', 'EventosTab', 'FavoritosTab', 'AjustesTab'].map(
  (name) => ({
    name,
    key: `${name}-k`,
  }),
);
/**
 * The nested state is what lets the mirror go down to a tab; a "HomeTabs" route without it stays
 * the innermost route itself.
 */
const homeTabs = (index: number) => ({
  name: 'HomeTabs',
  key: 'HomeTabs-k',
  state: { index, routes: tabRoutes },
});

describe('NavReducer', () => {
  it('starts at the splash with no current route and no tab', () => {
    // An undefined state makes the reducer fall back to initialNavState, as Redux does when a
    // store is made.
    expect(NavReducer(undefined, { type: '@@INIT' })).toEqual({
      index: 0,
      routes: [{ routeName: 'Splash', key: 'Splash' }],
      currentRoute: {},
      currentHomeTabIndex: -1,
    });
  });

  it('keeps its state for actions of other keys', () => {
    const state = NavReducer(
      undefined,
      navigationStateChanged({ index: 0, routes: [homeTabs(1)] }),
    );
    // Identity matters here: an equal copy would count as a navigation change in navMiddleware.
    expect(NavReducer(state, selectCity({ id: 1 }))).toBe(state);
  });

  it("mirrors the navigator's state in the store's shape", () => {
    const state = NavReducer(
      initialNavState,
      navigationStateChanged({
        index: 1,
        routes: [
          homeTabs(3),
          { name: 'PaginaScreen', key: 'PaginaScreen-k', params: { contactId: 5 } },
        ],
      }),
    );
    // The kit's name turns into routeName, and the nested state is flattened into index and routes
    // on the route itself. The current route comes from stack index 1, while the tab index 3 is
    // still read from the first route below it.
    expect(state).toEqual({
      index: 1,
      routes: [
        {
          routeName: 'HomeTabs',
          key: 'HomeTabs-k',
          index: 3,
          routes: tabRoutes.map(({ name, key }) => ({ routeName: name, key })),
        },
        { routeName: 'PaginaScreen', key: 'PaginaScreen-k', params: { contactId: 5 } },
      ],
      currentRoute: { routeName: 'PaginaScreen', key: 'PaginaScreen-k', params: { contactId: 5 } },
      currentHomeTabIndex: 3,
    });
  });

  // Each row gives a kit state, the route name expected as innermost and the tab index expected.
  // The tab index depends on the first route of the stack, so an offer above homeTabs(2) still
  // gives 2, and a stack starting at "BemVindo" gives -1. Without an index the last route counts:
  // two routes give 2 - 1 = 1, "PesquisaScreen". Unsettled tabs have no nested routes, so the walk
  // stops at "HomeTabs" and the index falls back to 0.
  it.each<[string, KitNavigatorState, string, number]>([
    [
      'the welcome screen alone',
      { index: 0, routes: [{ name: 'BemVindo', key: 'b' }] },
      'BemVindo',
      -1,
    ],
    [
      'the tabs: the shown tab, not "HomeTabs"',
      { index: 0, routes: [homeTabs(0)] },
      'FenviaTab',
      0,
    ],
    ['the events tab', { index: 0, routes: [homeTabs(2)] }, 'EventosTab', 2],
    [
      'an offer above the events tab',
      { index: 1, routes: [homeTabs(2), { name: 'PublicacaoDetalheScreen', key: 'o' }] },
      'PublicacaoDetalheScreen',
      2,
    ],
    [
      'login above welcome',
      {
        index: 1,
        routes: [
          { name: 'BemVindo', key: 'b' },
          { name: 'Login', key: 'l' },
        ],
      },
      'Login',
      -1,
    ],
    [
      'a stale state without index: its last route',
      { routes: [homeTabs(1), { name: 'PesquisaScreen', key: 'p' }] },
      'PesquisaScreen',
      1,
    ],
    [
      'tabs not settled yet: "HomeTabs", whose first tab shows',
      { index: 0, routes: [{ name: 'HomeTabs', key: 'h' }] },
      'HomeTabs',
      0,
    ],
  ])('%s', (_case, kit, routeName, tabIndex) => {
    const state = mirrorNavState(kit);
    expect(state.currentRoute.routeName).toBe(routeName);
    expect(state.currentHomeTabIndex).toBe(tabIndex);
  });
});
