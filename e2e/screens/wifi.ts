import type { Page } from 'playwright-core';

/** The Wi-Fi networks screen: its sync bar, the networks of the city and the join's wait. */
export function wifiScreen(page: Page) {
  const rows = page.getByTestId('redesWifi.list.row');
  const list = page.getByTestId(/^redesWifi\.list(\.empty)?$/);
  return {
    root: page.getByTestId('redesWifi'),
    title: page.getByTestId('redesWifi.header').getByRole('heading'),
    back: page.getByTestId('redesWifi.header.back'),
    refresh: page.getByTestId('redesWifi.refresh'),
    syncing: page.getByTestId('redesWifi.syncing'),
    synced: page.getByTestId('redesWifi.synced'),
    rows,
    /** The row of the business named `name`. */
    row: (name: string) => rows.filter({ has: page.getByRole('link', { name, exact: true }) }),
    /** Presses "Conectar" on the row of the business named `name`. */
    connect: (name: string) =>
      rows.filter({ has: page.getByRole('link', { name, exact: true }) }).getByTestId('redesWifi.list.row.connect').click(),
    noNetworks: page.getByText('Esta cidade não possui empresas com redes Wi-Fi cadastradas.'),
    noCity: page.getByText('Para visualizar as redes Wi-fi, selecione sua cidade na aba inicial.'),
    joining: page.getByTestId('redesWifi.progress'),

    async names(): Promise<string[]> {
      return page.getByTestId('redesWifi.list.row.name').allTextContents();
    },
    async networks(): Promise<string[]> {
      return page.getByTestId('redesWifi.list.row.ssid').allTextContents();
    },
    /** Pulls the list down at its top, as a wheel turned up does in the browser. */
    async pullToRefresh(): Promise<void> {
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      const box = await list.boundingBox();
      if (!box) throw new Error('The list is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
    },
  };
}
