import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { createStore } from '@/state/store';
import { MirroredApp, RouteProbe } from '@/test/screens/MirroredApp';
import { renderUi } from '@/test/ui';

import { PublicacoesTab } from '@/screens/offers/PublicationsTab/PublicacoesTab';

const Tabs = createBottomTabNavigator();

/** The stack routes the publication lists open. */
const STACK_ROUTES = ['Login', 'Cadastro', 'PublicacaoDetalheScreen', 'PaginaScreen', 'PublicacoesScreen'];

export interface HomeTabsOptions {
  /** The tab shown first. */
  initialTab?: 'FenviaTab' | 'PublicacoesTab';
  /** Tabs made only when first shown, as the app's are; false makes both at once. */
  lazy?: boolean;
  /** Stack routes drawn by these screens instead of probes. */
  routes?: Record<string, ComponentType<any>>;
}

/**
 * "HomeTabs" with a probe as its first tab and the publications tab as its second, under a stack
 * whose other routes are probes (each shows its name and parameters) or the screens given, in a
 * fresh store mirrored as the app does.
 */
export async function renderHomeTabs({ initialTab = 'PublicacoesTab', lazy = true, routes = {} }: HomeTabsOptions = {}) {
  const store = createStore();
  const homeTabs = () => (
    <Tabs.Navigator initialRouteName={initialTab} tabBar={() => null} screenOptions={{ headerShown: false, lazy }}>
      <Tabs.Screen name="FenviaTab" component={RouteProbe} />
      <Tabs.Screen name="PublicacoesTab" component={PublicacoesTab} />
    </Tabs.Navigator>
  );
  const ui = await renderUi(<MirroredApp store={store} first={{ name: 'HomeTabs', render: homeTabs }} probes={STACK_ROUTES} routes={routes} />);
  return { ui, store };
}
