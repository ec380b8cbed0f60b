import { createContext, useContext } from 'react';

import { themeVariables, type ThemeVariables } from './theme';

const ThemeContext = createContext<ThemeVariables>(themeVariables);

export const ThemeProvider = ThemeContext.Provider;

/** The UI kit's theme variables of the nearest provider. */
export function useThemeVariables(): ThemeVariables {
  return useContext(ThemeContext);
}
