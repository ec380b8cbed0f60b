import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { createStore } from '@/state/store';
import { MirroredApp, RouteProbe } from '@/test/screens/MirroredApp';
import { renderUi } from '@/test/ui';

import { FavoritosTab } from './FavoritosTab';

const Tabs = createBottomTabNavigator();

/** The stack routes the favourites open. */
const STACK_ROUTES = ['Login', 'Cadastro', 'PaginaScreen', 'BemVindo'];
const TABS = ['FenviaTab', 'PublicacoesTab', 'EventosTab', 'FavoritosTab'] as const;

/**
 * "HomeTabs" with probes for the first three tabs and the favourites tab as the fourth, all made
 * at once as the tab bar's screens are, under a stack of probe routes, inside the app's
 * action-sheet container, in a fresh store mirrored as the app does.
 */
export async function renderFavourites(initialTab: (typeof TABS)[number] = 'FavoritosTab') {
  const store = createStore();
  const homeTabs = () => (
    <Tabs.Navigator initialRouteName={initialTab} tabBar={() => null} screenOptions={{ headerShown: false, lazy: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === 'FavoritosTab' ? FavoritosTab : RouteProbe} />
      ))}
    </Tabs.Navigator>
  );
  const ui = await renderUi(
    <ActionSheetProvider useNativeDriver={false}>
      <MirroredApp store={store} first={{ name: 'HomeTabs', render: homeTabs }} probes={STACK_ROUTES} />
    </ActionSheetProvider>,
  );
  return { ui, store };
}
