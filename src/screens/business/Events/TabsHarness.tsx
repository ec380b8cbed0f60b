import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { TAB_ROUTES, type TabRouteName } from '@/navigation/routes';
import { createStore, type AppStore } from '@/state/store';
import { MirroredApp, RouteProbe } from '@/test/screens/MirroredApp';
import { renderUi } from '@/test/ui';

const Tabs = createBottomTabNavigator();

/** The stack routes a tab under test opens: each shows its name and its parameters. */
const STACK_PROBES = ['PublicacaoDetalheScreen', 'PaginaScreen', 'RedesWifiScreen'];

/**
 * Draws the home tabs in a real stack and tab navigator, in a fresh store mirrored as the app
 * does: `tab` is the one real tab, the other tabs and the stack routes are probes. The navigator
 * opens on `first`; tabs are created when first shown, as in the app.
 */
export async function renderTabs(
  tab: { name: TabRouteName; component: ComponentType },
  first: TabRouteName,
  store: AppStore = createStore(),
) {
  const HomeTabs = () => (
    <Tabs.Navigator initialRouteName={first} tabBar={() => null} screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === tab.name ? tab.component : RouteProbe} />
      ))}
    </Tabs.Navigator>
  );
  const ui = await renderUi(<MirroredApp store={store} first={{ name: 'HomeTabs', render: () => <HomeTabs /> }} probes={STACK_PROBES} />);
  return { ui, store };
}
