const consoleMethods = [
  'log', 'info', 'warn', 'error', 'debug', 'trace', 'assert', 'count', 'countReset',
  'group', 'groupCollapsed', 'groupEnd', 'table', 'time', 'timeEnd', 'timeLog',
  'profile', 'profileEnd', 'dir', 'dirxml', 'timeStamp',
] as const;

/** Turns every method of the console into a no-op: the app logs nothing. */
export function silenceConsole(target: Console = console): void {
  const noop = () => undefined;
  for (const method of consoleMethods) {
    (target as unknown as Record<string, unknown>)[method] = noop;
  }
}
