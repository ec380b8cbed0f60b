/*
 * Runs joinWifiNetwork against fakes of the alert and the Wi-Fi on Jest's fake clock. Each case
 * arranges the Wi-Fi fake, starts the join and moves the clock past its delays, then compares what
 * the run left behind: the progress values reported in order, the networks joined and the alerts
 * shown. The fakes and the progress list are shared by the cases, so they are emptied before each
 * one.
 */
import { ALERT_DELAY_MS } from '@/components/AppAlert';
import { alertFake } from '@/platform/alert/fake';
import { wifiFake } from '@/platform/wifi/fake';

import { JOIN_SETTLE_MS, joinFailedText, joinWifiNetwork, WIFI_OFF_TEXT } from './wifiJoin';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/wifi', () => jest.requireActual('@/platform/wifi/fake'));

const NETWORK = { ssid: 'Padaria Clientes', password: 'bemvindo1234', encryption: 'WPA', hidden: false };

let progress: boolean[];
const showProgress = (shown: boolean) => progress.push(shown);

beforeEach(() => {
  jest.useFakeTimers();
  progress = [];
  alertFake.reset();
  wifiFake.reset();
});
afterEach(() => jest.useRealTimers());

/** Runs the join to its end, and the alert it asks for. */
async function join() {
  const joined = joinWifiNetwork(NETWORK, showProgress);
  // The settle timer is set only after the awaited Wi-Fi calls have resolved, so the clock is
  // advanced with the async variant, which lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(JOIN_SETTLE_MS + ALERT_DELAY_MS);
  await joined;
}

describe('joining a network', () => {
  it('keeps the wait up a whole second after the network was joined', async () => {
    const joined = joinWifiNetwork(NETWORK, showProgress);
    await jest.advanceTimersByTimeAsync(JOIN_SETTLE_MS - 1);
    expect(progress).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1);
    await joined;
    expect(progress).toEqual([true, false]);
    expect(wifiFake.joins).toEqual([NETWORK]);
    expect(alertFake.shown).toEqual([]);
  });

  it('with the Wi-Fi off asks to switch it on and tries nothing', async () => {
    wifiFake.switchedOn(false);
    await join();
    expect(alertFake.shown.map((alert) => alert.message)).toEqual([WIFI_OFF_TEXT]);
    expect(wifiFake.joins).toEqual([]);
    // The early return still passes through the finally block, so a false arrives without a true
    // before it.
    expect(progress).toEqual([false]);
  });

  // The last entry of a case is its progress trace: a failed join has already reported true, a
  // failed check throws before that.
  it.each([
    ['the join fails', () => wifiFake.failJoin(new Error('timeoutOccurred')), [true, false]],
    ['the Wi-Fi cannot be asked', () => wifiFake.failCheck(new Error('couldNotGetWifiManager')), [false]],
  ])('names the network when %s, and takes the wait down', async (_case, arrange, shown) => {
    arrange();
    await join();
    expect(alertFake.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Fenvia', joinFailedText('Padaria Clientes')],
    ]);
    expect(progress).toEqual(shown);
  });

  it('ends a join the user did not approve like a completed one', async () => {
    wifiFake.refuseApproval();
    await join();
    expect(alertFake.shown).toEqual([]);
    expect(progress).toEqual([true, false]);
  });
});
