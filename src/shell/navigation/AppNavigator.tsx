import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { stackConfig } from '@/shell/navigatorOptions';
import { BemVindoScreen } from '@/screens/account/Welcome/BemVindoScreen';
import { SplashScreen } from '@/screens/account/Splash/SplashScreen';

import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import { loadCadastroScreen, loadLoginScreen } from './signInScreens';
import { ScreenLandmark } from './ScreenLandmark';

// What a start can show comes with the app; the other screens load the first time they open.
const LoginScreen = lazyScreen(loadLoginScreen);
const CadastroScreen = lazyScreen(loadCadastroScreen);
const PerfilScreen = lazyScreen(() => import('@/screens/account/Profile/PerfilScreen').then((m) => m.PerfilScreen));
const SenhaScreen = lazyScreen(() => import('@/screens/account/Password/SenhaScreen').then((m) => m.SenhaScreen));
const PaginaScreen = lazyScreen(() => import('@/screens/business/BusinessPage/PaginaScreen').then((m) => m.PaginaScreen));
const PesquisaScreen = lazyScreen(() => import('@/screens/business/Search/PesquisaScreen').then((m) => m.PesquisaScreen));
const RedesWifiScreen = lazyScreen(() => import('@/screens/business/WifiNetworks/RedesWifiScreen').then((m) => m.RedesWifiScreen));
const PublicacaoDetalheScreen = lazyScreen(() =>
  import('@/screens/offers/OfferDetail/PublicacaoDetalheScreen').then((m) => m.PublicacaoDetalheScreen),
);
const PublicacoesScreen = lazyScreen(() => import('@/screens/offers/ContactPublications/PublicacoesScreen').then((m) => m.PublicacoesScreen));

const Stack = createStackNavigator();

const screenOptions = {
  headerShown: stackConfig.headerMode !== 'none',
  gestureEnabled: stackConfig.gesturesEnabled,
  // In a browser whose page is just the app (a phone), the stack would otherwise let a screen
  // grow with its content and leave the scrolling to the page, which the app's page never does:
  // each screen is the window's height and scrolls its own lists.
  headerMode: 'float',
} as const;

const mainLandmark = ({ children }: { children: ReactNode }) => <ScreenLandmark>{children}</ScreenLandmark>;

/** The app's stack of full screens; every start begins at "Splash". */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions} screenLayout={mainLandmark}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="BemVindo" component={BemVindoScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Cadastro" component={CadastroScreen} />
      {/* Each tab is a main landmark of its own, the tab bar beside them. */}
      <Stack.Screen name="HomeTabs" component={HomeTabs} layout={({ children }) => children} />
      <Stack.Screen name="PerfilScreen" component={PerfilScreen} />
      <Stack.Screen name="SenhaScreen" component={SenhaScreen} />
      <Stack.Screen name="PublicacaoDetalheScreen" component={PublicacaoDetalheScreen} />
      <Stack.Screen name="PaginaScreen" component={PaginaScreen} />
      <Stack.Screen name="PublicacoesScreen" component={PublicacoesScreen} />
      <Stack.Screen name="RedesWifiScreen" component={RedesWifiScreen} />
      <Stack.Screen name="PesquisaScreen" component={PesquisaScreen} />
    </Stack.Navigator>
  );
}
