import { Platform } from 'react-native';

/**
 * The UI kit's standard theme variables, as the tab bar and the screen header read them.
 * Values are the kit's own Material defaults.
 */
export const themeVariables = {
  fontFamily: Platform.select({ android: 'Roboto', default: 'Roboto, "Helvetica Neue", Arial, sans-serif' }),
  iconFontSize: 28,
  activeTab: '#fff',
  tabBarTextColor: '#b3c7f9',
  toolbarHeight: 56,
  iconHeaderSize: 24,
  toolbarTextColor: '#fff',
} as const;

export type ThemeVariables = typeof themeVariables;
