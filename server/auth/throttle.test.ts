/*
 * Runs the window throttle and the failure backoff against a test database, with a clock that each
 * test starts at 0 and moves by hand, so that waits can be compared to the millisecond. One
 * database serves the whole file, and both tables are emptied before each test.
 */
import type { Database } from '../db/database.ts';
import { openTestDatabase } from '../testing/testDatabase.ts';
import { createBackoff } from './backoff.ts';
import { createThrottle } from './throttle.ts';

let db: Database;
let remove: () => Promise<void>;

beforeAll(async () => {
  ({ db, remove } = await openTestDatabase());
});
afterAll(() => remove());
beforeEach(async () => {
  await db.run('DELETE FROM throttle_event');
  await db.run('DELETE FROM backoff');
});

describe('the window throttle', () => {
  it('blocks a key after the limit of events within the window, and frees it as they leave it', async () => {
    const clock = { now: 0 };
    const throttle = createThrottle('test', 3, 60_000, () => clock.now, () => db);
    for (let i = 0; i < 3; i++) {
      expect(await throttle.retryAfter(['account:a'])).toBe(0);
      await throttle.record(['account:a', 'address:1']);
      clock.now += 10_000;
    }
    // The events lie at 0, 10 000 and 20 000 and the clock stands at 30 000: the oldest leaves at
    // 60 000, which is 30 000 away.
    expect(await throttle.retryAfter(['account:a'])).toBe(30_000);
    // The longest wait among the keys counts: account:b has no events, address:1 has three.
    expect(await throttle.retryAfter(['account:b', 'address:1'])).toBe(30_000);
    expect(await throttle.retryAfter(['account:b', 'address:2'])).toBe(0);
    clock.now = 60_001;
    expect(await throttle.retryAfter(['account:a'])).toBe(0);
  });

  it('counts the events of every process alike, and keeps throttles of other names apart', async () => {
    const clock = { now: 0 };
    // Two processes are two throttles over one database.
    const [first, second] = [0, 1].map(() => createThrottle('logins', 4, 60_000, () => clock.now, () => db));
    const other = createThrottle('sign-ups', 4, 60_000, () => clock.now, () => db);
    await first.record(['address:1']);
    await second.record(['address:1']);
    await first.record(['address:1']);
    expect(await second.retryAfter(['address:1'])).toBe(0);
    await second.record(['address:1']);
    // All four events came at time 0, so the whole window is still to pass.
    expect(await first.retryAfter(['address:1'])).toBe(60_000);
    expect(await other.retryAfter(['address:1'])).toBe(0);
  });
});

describe('the backoff of an account at one address', () => {
  it('lets ten failures by, then doubles the wait after each, and forgets them on success', async () => {
    const clock = { now: 0 };
    const backoff = createBackoff(() => clock.now, () => db);
    for (let i = 0; i < 10; i++) {
      expect(await backoff.wait('maria|1')).toBe(0);
      await backoff.failed('maria|1');
    }
    const waits: number[] = [];
    // Ten failures give 1000 * 2 ** 0. Each round waits exactly as long as told and fails again,
    // which doubles the next wait.
    for (let i = 0; i < 4; i++) {
      waits.push(await backoff.wait('maria|1'));
      clock.now += waits[i];
      await backoff.failed('maria|1');
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000]);
    expect(await backoff.wait('maria|2')).toBe(0);
    await backoff.succeeded('maria|1');
    expect(await backoff.wait('maria|1')).toBe(0);
  });

  it('waits at most a quarter of an hour, and forgets failures after an hour of quiet', async () => {
    const clock = { now: 0 };
    const backoff = createBackoff(() => clock.now, () => db);
    // Uncapped, 40 failures would mean 1000 * 2 ** 30 ms.
    for (let i = 0; i < 40; i++) await backoff.failed('k');
    expect(await backoff.wait('k')).toBe(15 * 60_000);
    // One millisecond over the hour, since an entry exactly an hour old still counts.
    clock.now += 60 * 60_000 + 1;
    expect(await backoff.wait('k')).toBe(0);
    // A failure after the quiet hour counts from one again.
    await backoff.failed('k');
    // With the failure above these make ten, the first count that costs a wait. Had the old 40
    // been kept, the wait would be at the cap.
    for (let i = 0; i < 9; i++) await backoff.failed('k');
    expect(await backoff.wait('k')).toBe(1000);
  });
});
