import { createThrottle } from './throttle.ts';

describe('the login throttle', () => {
  it('blocks a key after the limit of failures within the window, and frees it as they leave it', () => {
    const clock = { now: 0 };
    const throttle = createThrottle(3, 60_000, () => clock.now);
    for (let i = 0; i < 3; i++) {
      expect(throttle.blocked(['account:a'])).toBe(false);
      throttle.failed(['account:a', 'address:1']);
      clock.now += 10_000;
    }
    expect(throttle.blocked(['account:a'])).toBe(true);
    expect(throttle.blocked(['address:1'])).toBe(true);
    expect(throttle.blocked(['account:b', 'address:2'])).toBe(false);
    clock.now = 60_001;
    expect(throttle.blocked(['account:a'])).toBe(false);
  });
});
