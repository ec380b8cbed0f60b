import type { AppUpdatesPlatform } from './types';

export type { AppUpdatesPlatform } from './types';

const watchers = new Set<(apply: () => void) => void>();
let applied = 0;
let reloaded = 0;

export const appUpdates = {
  watch(onReady) {
    watchers.add(onReady);
    return () => watchers.delete(onReady);
  },
  reload: () => {
    reloaded += 1;
  },
} satisfies AppUpdatesPlatform;

export const appUpdatesFake = {
  /** A new build is ready: every watcher hears of it. */
  announce(): void {
    for (const onReady of watchers) onReady(() => (applied += 1));
  },
  /** How many times the switch to the new build was asked for. */
  applied: () => applied,
  /** How many times the app was started again. */
  reloaded: () => reloaded,
  reset(): void {
    watchers.clear();
    applied = 0;
    reloaded = 0;
  },
};
