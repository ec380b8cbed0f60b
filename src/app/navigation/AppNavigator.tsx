/*
 * Maps route names to the app's full-size screens in one stack, with the tab group as a single
 * entry among them. Header and gesture behaviour come from the shared `stackConfig`, translated
 * once into the options this navigator understands and applied to the whole stack. Screens are
 * reached by the exact names given here, so renaming one means changing its callers too.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { stackConfig } from '@/app/navigatorOptions';
import { BemVindoScreen } from '@/screens/account/BemVindoScreen';
import { CadastroScreen } from '@/screens/account/CadastroScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { PerfilScreen } from '@/screens/account/PerfilScreen';
import { SenhaScreen } from '@/screens/account/SenhaScreen';
import { SplashScreen } from '@/screens/account/SplashScreen';
import { PaginaScreen } from '@/screens/business/PaginaScreen';
import { PesquisaScreen } from '@/screens/business/PesquisaScreen';
import { RedesWifiScreen } from '@/screens/business/RedesWifiScreen';
import { PublicacaoDetalheScreen } from '@/screens/offers/PublicacaoDetalheScreen';
import { PublicacoesScreen } from '@/screens/offers/PublicacoesScreen';

import { HomeTabs } from './HomeTabs';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount it and lose the navigation state.
 */
const Stack = createStackNavigator();

/**
 * Turns the config's header mode into a flag: 'none' gives `headerShown` false, and another value
 * gives true. A screen can still override these defaults with its own `options`.
 */
const screenOptions = {
  headerShown: stackConfig.headerMode !== 'none',
  gestureEnabled: stackConfig.gesturesEnabled,
};

/** The app's stack of full screens; every start begins at "Splash". */
export function AppNavigator() {
  // The initial route is set by name, so the order of the entries does not decide which screen
  // opens first.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="BemVindo" component={BemVindoScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Cadastro" component={CadastroScreen} />
      <Stack.Screen name="HomeTabs" component={HomeTabs} />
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
