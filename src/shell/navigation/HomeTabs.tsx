import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { tabConfig } from '@/shell/navigatorOptions';
import { FenviaTab } from '@/screens/offers/Home/FenviaTab';

import { HomeTabBar } from './HomeTabBar';
import { lazyScreen } from './lazyScreen';
import { TabLandmark } from './ScreenLandmark';

// The first tab comes with the app; the others load the first time they are shown.
const PublicacoesTab = lazyScreen(() => import('@/screens/offers/PublicationsTab/PublicacoesTab').then((m) => m.PublicacoesTab));
const EventosTab = lazyScreen(() => import('@/screens/business/Events/EventosTab').then((m) => m.EventosTab));
const FavoritosTab = lazyScreen(() => import('@/screens/business/Favourites/FavoritosTab').then((m) => m.FavoritosTab));
const AjustesTab = lazyScreen(() => import('@/screens/account/Settings/AjustesTab').then((m) => m.AjustesTab));

const Tabs = createBottomTabNavigator();

/** "HomeTabs": the five tabs under the app's own tab bar; each screen draws its own header. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <HomeTabBar state={props.state} />}
      screenLayout={({ children }) => <TabLandmark>{children}</TabLandmark>}
      screenOptions={{ headerShown: false, tabBarPosition: tabConfig.tabBarPosition }}
    >
      {/* Built with the tabs whichever shows first: it does the start-up work of a session. */}
      <Tabs.Screen name="FenviaTab" component={FenviaTab} options={{ lazy: false }} />
      <Tabs.Screen name="PublicacoesTab" component={PublicacoesTab} />
      <Tabs.Screen name="EventosTab" component={EventosTab} />
      <Tabs.Screen name="FavoritosTab" component={FavoritosTab} />
      <Tabs.Screen name="AjustesTab" component={AjustesTab} />
    </Tabs.Navigator>
  );
}
