import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium, found on PATH or named by FENVIA_CHROMIUM. Never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.FENVIA_CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`FENVIA_CHROMIUM points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH; install Debian\'s chromium or set FENVIA_CHROMIUM');
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  // A container's /dev/shm may be a few megabytes: Chromium's shared memory goes to /tmp instead,
  // so a renderer is not killed ("Target crashed") when it runs out.
  '--disable-dev-shm-usage',
  // A Brazilian user's browser; a journey's context may speak another language.
  '--lang=pt-BR',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** Chromium on a profile kept in `userDataDir` on disk, as a user's browser is (not incognito). */
export function launchChromiumProfile(userDataDir: string, options: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
