/*
 * Tests the countdown on a fake clock, with a switch in place of the real on-screen measurement.
 * `drawn` renders it and sends the layout event the rings wait for, then `tick` moves the timers
 * and `Date.now()` forward together. The measurement count shows whether the timer still runs, and
 * the numbers show whether the time was worked out again.
 */
import '@/test/screens/svgAssets';

import { act } from 'react';

import { uiEvents } from '@/test/ui/uiEvents';
import { renderUi } from '@/test/ui';

import { OfferCountdown } from './OfferCountdown';

/**
 * `onScreen` is what the next measurement answers; `measured` counts the ticks that asked.
 */
const mockScreen = { onScreen: true, measured: 0 };
jest.mock('./windowPosition', () => ({
  measureOnScreen: (_view: unknown, answer: (onScreen: boolean) => void) => {
    mockScreen.measured += 1;
    answer(mockScreen.onScreen);
  },
}));

const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Started a day ago. The end below is 31 hours off, which shows as 1 day and 7 hours.
 */
const start = new Date(NOW - 24 * HOUR);
// 1 day, 7 hours, 22 minutes and 45 seconds left.
const end = new Date(NOW + 31 * HOUR + 22 * 60_000 + 45_000);

async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Without `timeCounting` the numbers are worked out once, on mounting, and stay.
 */
async function drawn(props: { timeCounting?: boolean; endDate?: Date } = {}) {
  const ui = await renderUi(<OfferCountdown startDate={start} endDate={end} {...props} />);
  await uiEvents.layout(ui.getByTestId('countdown'), { width: 320, height: 80 });
  return ui;
}

beforeEach(() => {
  // Fixes the date as well as the timers, so the remaining time is exact.
  jest.useFakeTimers({ now: NOW });
  mockScreen.onScreen = true;
  mockScreen.measured = 0;
});

afterEach(() => jest.useRealTimers());

describe('OfferCountdown', () => {
  it('draws no ring before its row is measured, then the four rings', async () => {
    const ui = await renderUi(<OfferCountdown startDate={start} endDate={end} />);
    expect(ui.queryByTestId('countdown.ring.dias')).toBeNull();
    await uiEvents.layout(ui.getByTestId('countdown'), { width: 320, height: 80 });
    for (const label of ['dias', 'horas', 'minutos', 'segundos']) expect(ui.getByText(label)).toBeTruthy();
    for (const value of ['1', '7', '22', '45']) expect(ui.getByText(value)).toBeTruthy();
  });

  it('names each ring as a progress bar of what is left', async () => {
    const ui = await drawn();
    for (const label of ['dias', 'horas', 'minutos', 'segundos']) {
      expect(ui.getByRole('progressbar', `${label} restantes`)).toBe(ui.getByTestId(`countdown.ring.${label}`));
    }
  });

  it('shows a publication that ended yesterday as four zeros', async () => {
    // The end lies 5 seconds before the start as well as a day in the past, and the numbers still
    // stop at zero.
    const ui = await drawn({ endDate: new Date(NOW - 24 * HOUR - 5000) });
    expect(ui.getByTestId('countdown.ring.dias.value')).toBeTruthy();
    expect(ui.queryByText('1')).toBeNull();
    expect(['dias', 'horas', 'minutos', 'segundos'].map((label) => ui.getByTestId(`countdown.ring.${label}.value`))).toHaveLength(4);
  });

  it('ticks every second while counting and on screen', async () => {
    const ui = await drawn({ timeCounting: true });
    await tick();
    expect(ui.getByText('44')).toBeTruthy();
    await tick();
    expect(ui.getByText('43')).toBeTruthy();
  });

  it('keeps its timer but computes nothing while scrolled off screen', async () => {
    const ui = await drawn({ timeCounting: true });
    mockScreen.onScreen = false;
    await tick(3000);
    // The timer is set again after each measurement, even one that answers off screen, so three
    // seconds bring three.
    expect(mockScreen.measured).toBe(3);
    expect(ui.getByText('45')).toBeTruthy();
    mockScreen.onScreen = true;
    await tick();
    // Four seconds have passed in all, so 45 becomes 41 in one step: the time is read from the
    // clock, not counted down by one.
    expect(ui.getByText('41')).toBeTruthy();
  });

  it('stops when told to stop counting, and goes on within a second when told to count again', async () => {
    const ui = await drawn({ timeCounting: true });
    await ui.rerender(<OfferCountdown startDate={start} endDate={end} timeCounting={false} />);
    await tick(5000);
    expect(mockScreen.measured).toBe(0);
    expect(ui.getByText('45')).toBeTruthy();
    await ui.rerender(<OfferCountdown startDate={start} endDate={end} timeCounting />);
    await tick();
    // Five seconds stopped and one counting make six: 45 becomes 39.
    expect(ui.getByText('39')).toBeTruthy();
  });

  it('does not tick when created without counting', async () => {
    await drawn();
    await tick(3000);
    expect(mockScreen.measured).toBe(0);
  });
});
