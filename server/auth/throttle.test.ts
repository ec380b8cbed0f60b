/*
 * Checks the two brakes on logins against a hand-set clock: a sliding-window count of events, and
 * a wait that grows with repeated failures. Time passes only where a test moves it, so waits
 * compare as exact milliseconds. Every test builds its own limiter, so no counts carry over.
 */
import { createBackoff } from './backoff.ts';
import { createThrottle } from './throttle.ts';

describe('the window throttle', () => {
  it('blocks a key after the limit of events within the window, and frees it as they leave it', () => {
    const clock = { now: 0 };
    const throttle = createThrottle(3, 60_000, () => clock.now);
    for (let i = 0; i < 3; i++) {
      expect(throttle.blocked(['account:a'])).toBe(false);
      throttle.record(['account:a', 'address:1']);
      clock.now += 10_000;
    }
    expect(throttle.blocked(['account:a'])).toBe(true);
    expect(throttle.blocked(['address:1'])).toBe(true);
    // The third newest event, at 0, has to leave the window: 0 + 60,000 - 30,000 = 30,000; the
    // unblocked account:b adds nothing.
    expect(throttle.retryAfter(['account:b', 'address:1'])).toBe(30_000);
    expect(throttle.blocked(['account:b', 'address:2'])).toBe(false);
    expect(throttle.retryAfter(['account:b'])).toBe(0);
    clock.now = 60_001;
    expect(throttle.blocked(['account:a'])).toBe(false);
  });
});

describe('the backoff of an account at one address', () => {
  it('lets ten failures by, then doubles the wait after each, and forgets them on success', () => {
    const clock = { now: 0 };
    const backoff = createBackoff(() => clock.now);
    for (let i = 0; i < 10; i++) {
      expect(backoff.wait('maria|1')).toBe(0);
      backoff.failed('maria|1');
    }
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      waits.push(backoff.wait('maria|1'));
      // Sits out the whole wait before the next failure, so the list holds full waits and not what
      // is left of them.
      clock.now += waits[i];
      backoff.failed('maria|1');
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000]);
    expect(backoff.wait('maria|2')).toBe(0);
    backoff.succeeded('maria|1');
    expect(backoff.wait('maria|1')).toBe(0);
  });

  it('waits at most a quarter of an hour, and forgets failures after an hour of quiet', () => {
    const clock = { now: 0 };
    const backoff = createBackoff(() => clock.now);
    for (let i = 0; i < 40; i++) backoff.failed('k');
    expect(backoff.wait('k')).toBe(15 * 60_000);
    clock.now += 60 * 60_000 + 1;
    expect(backoff.wait('k')).toBe(0);
  });
});
