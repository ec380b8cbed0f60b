import type { Page } from 'playwright-core';

export const TAB_NAMES = [
  'FenviaTab',
  'PublicacoesTab',
  'EventosTab',
  'FavoritosTab',
  'AjustesTab',
] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** What each tab's button is called, as a screen reader says it. */
export const TAB_LABELS: Record<TabName, string> = {
  FenviaTab: 'Início',
  PublicacoesTab: 'Publicações',
  EventosTab: 'Eventos',
  FavoritosTab: 'Favoritos',
  AjustesTab: 'Ajustes',
};

/** The home tabs, seen through their tab bar. */
export function homeTabs(page: Page) {
  const bar = page.getByTestId('tabBar');
  return {
    bar,
    button: (name: TabName) => page.getByTestId(`tabBar.${name}`),
    /** Waits until the tab's button is the selected one. */
    async waitForTab(name: TabName): Promise<void> {
      await bar.getByRole('tab', { name: TAB_LABELS[name], exact: true, selected: true }).waitFor();
    },
    /** The route of the tab whose button is selected. */
    async shownTab(): Promise<string | null> {
      const testId = await bar.getByRole('tab', { selected: true }).getAttribute('data-testid');
      return testId?.replace(/^tabBar\./, '') ?? null;
    },
  };
}
