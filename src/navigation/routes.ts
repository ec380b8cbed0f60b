/** Routes of the app's stack, in order; "Splash" is where every start begins. */
export const STACK_ROUTES = [
  'Splash',
  'BemVindo',
  'Login',
  'Cadastro',
  'HomeTabs',
  'PerfilScreen',
  'SenhaScreen',
  'PublicacaoDetalheScreen',
  'PaginaScreen',
  'PublicacoesScreen',
  'RedesWifiScreen',
  'PesquisaScreen',
] as const;

export const FENVIA_TAB_INDEX = 0;
export const PUBLICACOES_TAB_INDEX = 1;
export const EVENTOS_TAB_INDEX = 2;
export const FAVORITOS_TAB_INDEX = 3;
export const AJUSTES_TAB_INDEX = 4;

/** Tabs of "HomeTabs", each at the position of its index constant. */
export const TAB_ROUTES = [
  'FenviaTab',
  'PublicacoesTab',
  'EventosTab',
  'FavoritosTab',
  'AjustesTab',
] as const;

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = StackRouteName | TabRouteName;

/** Routes that replace the whole stack. */
export type RootRouteName = 'HomeTabs' | 'BemVindo' | 'Splash';

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}
