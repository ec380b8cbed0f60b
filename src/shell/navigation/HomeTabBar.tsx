/*
 * Builds the entries of the home tab bar and hands them to TabBar together with the navigator's
 * index. The selected city comes from the store, so choosing another one renders the bar again
 * with new settings params, which reach the tab when its button is next pressed.
 */
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/state/reducers';

import {
  AJUSTES_TAB_INDEX,
  EVENTOS_TAB_INDEX,
  FAVORITOS_TAB_INDEX,
  FENVIA_TAB_INDEX,
  PUBLICACOES_TAB_INDEX,
} from '@/navigation/routes';
import { settingsExtraOptions } from './settingsOptions';
import { TabBar, type TabEntry } from './TabBar';

const fenviaIcon = require('../../../assets/ic_fenvia_48dp.png') as ImageSourcePropType;

export interface HomeTabBarProps {
  /** The tab navigator's state. */
  state: { index: number };
}

/** The home tabs' bar; the settings tab gets its extra cards for the city selected now. */
export function HomeTabBar({ state }: HomeTabBarProps) {
  const city = useSelector((root: RootState) => root.selectCityHandler.city);
  // TabBar draws the buttons in this order and marks as active the one whose tabIndex equals
  // state.index, so each index must match the tab's position in HomeTabs.
  const tabs: TabEntry[] = [
    { tabIndex: FENVIA_TAB_INDEX, tabName: 'FenviaTab', label: 'Início', imageSource: fenviaIcon },
    { tabIndex: PUBLICACOES_TAB_INDEX, tabName: 'PublicacoesTab', label: 'Publicações', iconName: 'star' },
    { tabIndex: EVENTOS_TAB_INDEX, tabName: 'EventosTab', label: 'Eventos', iconName: 'event-note' },
    { tabIndex: FAVORITOS_TAB_INDEX, tabName: 'FavoritosTab', label: 'Favoritos', iconName: 'favorite' },
    {
      tabIndex: AJUSTES_TAB_INDEX,
      tabName: 'AjustesTab',
      label: 'Ajustes',
      iconName: 'menu',
      params: { extraOptions: settingsExtraOptions(city) },
    },
  ];
  return <TabBar navigationState={state} tabs={tabs} />;
}
