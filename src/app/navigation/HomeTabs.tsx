/*
 * Groups the main sections as bottom tabs and hands the drawing of the bar to `HomeTabBar`. The
 * navigator owns the selected tab and passes its state down on each change.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { tabConfig } from '@/app/navigatorOptions';
import { AjustesTab } from '@/screens/account/AjustesTab';
import { EventosTab } from '@/screens/business/EventosTab';
import { FavoritosTab } from '@/screens/business/FavoritosTab';
import { FenviaTab } from '@/screens/offers/FenviaTab';
import { PublicacoesTab } from '@/screens/offers/PublicacoesTab';

import { HomeTabBar } from './HomeTabBar';

/**
 * Kept outside the component so that its identity, and with it the selected tab, survives a new
 * render.
 */
const Tabs = createBottomTabNavigator();

/** "HomeTabs": the five tabs under the app's own tab bar; each screen draws its own header. */
export function HomeTabs() {
  // With "firstRoute", going back from another tab leads to the first one listed, so moving
  // "FenviaTab" down the list would change where back goes.
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <HomeTabBar state={props.state} />}
      screenOptions={{ headerShown: false, tabBarPosition: tabConfig.tabBarPosition }}
    >
      <Tabs.Screen name="FenviaTab" component={FenviaTab} />
      <Tabs.Screen name="PublicacoesTab" component={PublicacoesTab} />
      <Tabs.Screen name="EventosTab" component={EventosTab} />
      <Tabs.Screen name="FavoritosTab" component={FavoritosTab} />
      <Tabs.Screen name="AjustesTab" component={AjustesTab} />
    </Tabs.Navigator>
  );
}
