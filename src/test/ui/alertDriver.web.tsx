// Test driver of the browser's alert host, with the API of alertDriver.ts.
import { act } from 'react';

import { renderUi, type UiQueries } from '@/test/ui';

import { alertQueue } from '@/platform/alert/alertQueue';
import { AlertHost } from '@/platform/alert/AlertHost';

/**
 * Set by mount and never reset here, so every other method works on the host mounted last and
 * throws through drawn() if there was none.
 */
let ui: UiQueries | undefined;

const drawn = (): UiQueries => {
  if (!ui) throw new Error('Mount the alert host first');
  return ui;
};

export const alertDriver = {
  async mount(): Promise<void> {
    // The queue lives outside the rendered tree, so it is cleared before the host draws; otherwise
    // an alert queued earlier could show up here.
    alertQueue.clear();
    ui = await renderUi(<AlertHost />);
  },
  current() {
    const queries = drawn();
    if (!queries.queryByTestId('alert')) return undefined;
    const text = (id: string) => {
      const element = queries.queryByTestId(id);
      return element ? String((element as unknown as HTMLElement).textContent) : '';
    };
    const shown = alertQueue.current();
    return {
      title: text('alert.title'),
      message: text('alert.message'),
      buttons: (shown?.buttons ?? []).map(({ text: label, style }, index) => {
        // Labels and styles come from the queue, but each label must also be what the host drew. A
        // button that was not drawn reads as an empty string, so a queued "OK" without its element
        // throws here.
        const drawnLabel = text(`alert.button.${index}`);
        if (drawnLabel !== label) throw new Error(`Button ${index} shows "${drawnLabel}"`);
        return { text: label, style };
      }),
    };
  },
  async press(text: string): Promise<void> {
    await drawn().press(drawn().getByRole('button', text));
  },
  async backKey(): Promise<void> {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
  },
  async touchOutside(): Promise<void> {
    await drawn().press(drawn().getByTestId('alert.outside'));
  },
};
