// The environment every Expo command runs with here: offline, no telemetry, no interactive
// prompts, no browser or DevTools download, and caches inside the project.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function expoEnv(extra = {}) {
  const tmp = extra.TMPDIR ?? join(root, '.cache/tmp');
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_WEB_SETUP: '1',
    BROWSER: 'none',
    CI: '1',
    TMPDIR: tmp,
    ...extra,
  };
}

export const expoCli = join(root, 'node_modules/expo/bin/cli');
