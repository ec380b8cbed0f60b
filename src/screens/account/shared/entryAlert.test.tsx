/*
 * Checks the delayed alert together with the timers of the screen that asks for it. A bare
 * component hands its runLater out to the test, fake timers move the clock, and the alert fake
 * records what was shown. One case lets the delay pass, the other takes the screen away first.
 */
import { act, useEffect } from 'react';

import { alertFake } from '@/platform/alert/fake';
import { renderUi } from '@/test/ui';

import { alertLater, ENTRY_ALERT_DELAY_MS } from './entryAlert';
import { type RunLater, useScreenTimers } from './useScreenTimers';

// The fake takes the place of the alert module, so showAlert inside alertLater lands in the list
// the tests read.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));

const ALERT = { title: 'Atenção!', message: 'Usuário ou senha incorretos.' };

function Screen({ onTimers }: { onTimers: (runLater: RunLater) => void }) {
  const runLater = useScreenTimers();
  useEffect(() => {
    onTimers(runLater);
  }, [runLater, onTimers]);
  return null;
}

async function drawScreen() {
  let timers: RunLater | undefined;
  const ui = await renderUi(<Screen
      onTimers={(runLater) => {
        timers = runLater;
      }}
    />);
  // Fails here with a clear message if the effect has not run, and narrows the type so that
  // runLater is defined for the callers.
  if (!timers) throw new Error('The screen was not drawn');
  return { ui, runLater: timers };
}

beforeEach(() => {
  jest.useFakeTimers();
  alertFake.reset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('an alert of the account screens', () => {
  it('shows 100 ms after it is asked for, with the one confirming button', async () => {
    const { runLater } = await drawScreen();
    alertLater(runLater, ALERT);
    // At 99 ms nothing may show; the next millisecond completes the 100.
    await advance(ENTRY_ALERT_DELAY_MS - 1);
    expect(alertFake.shown).toHaveLength(0);
    await advance(1);
    expect(alertFake.shown).toEqual([
      { title: ALERT.title, message: ALERT.message, buttons: [{ text: 'OK' }], options: {} },
    ]);
  });

  it('asked for by a screen that closes before it shows, never shows', async () => {
    const { ui, runLater } = await drawScreen();
    alertLater(runLater, ALERT);
    // Rendering an empty fragment unmounts Screen, which stands for closing it. Waiting 200 ms
    // afterwards, twice the delay, shows that the alert was dropped and not just late.
    await ui.rerender(<></>);
    await advance(ENTRY_ALERT_DELAY_MS * 2);
    expect(alertFake.shown).toHaveLength(0);
  });
});
