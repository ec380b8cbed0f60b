import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { createStore, type AppStore } from '@/state/store';
import { MirroredApp } from '@/test/screens/MirroredApp';
import { renderUi } from '@/test/ui';

/** The routes a screen under test opens: each shows its name and its parameters. */
export const PROBE_ROUTES = ['PaginaScreen', 'PublicacaoDetalheScreen', 'BemVindo', 'PesquisaScreen', 'RedesWifiScreen', 'PublicacoesScreen'];

/**
 * Draws `screen` as the first route ("Home") of a real stack navigator in a fresh store, mirrored
 * into the store as the app does, with the routes it may open beside it: probes, or the screens
 * given in `routes`.
 */
export async function renderScreen(
  screen: (props: { navigation: NavigationProp<ParamListBase> }) => ReactElement,
  store: AppStore = createStore(),
  routes: Record<string, ComponentType<any>> = {},
) {
  const ui = await renderUi(<MirroredApp store={store} first={{ name: 'Home', render: screen }} probes={PROBE_ROUTES} routes={routes} />);
  return { ui, store };
}
