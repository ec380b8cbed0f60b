/**
 * How long findBy… and waitFor look for what they wait for. The suites answer over loopback HTTP
 * and SQLite, which a busy machine slows by whole seconds; the libraries' one second would fail
 * them by chance. A test that waits for something that never comes still fails, within the test's
 * own time limit.
 */
export const WAIT_BUDGET_MS = 10_000;
