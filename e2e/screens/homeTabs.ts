import type { Page } from 'playwright-core';

export const TAB_NAMES = [
  'FenviaTab',
  'PublicacoesTab',
  'EventosTab',
  'FavoritosTab',
  'AjustesTab',
] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** The home tabs, seen through their tab bar. */
export function homeTabs(page: Page) {
  const bar = page.getByTestId('tabBar');
  return {
    bar,
    button: (name: TabName) => page.getByTestId(`tabBar.${name}`),
    /** Waits until the tab's button is the selected one. */
    async waitForTab(name: TabName): Promise<void> {
      await bar.getByRole('tab', { name, selected: true }).waitFor();
    },
    async shownTab(): Promise<string | null> {
      return bar.getByRole('tab', { selected: true }).getAttribute('aria-label');
    },
  };
}
