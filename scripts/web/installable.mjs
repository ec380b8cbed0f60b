// What makes the browser build an installable app that starts offline: the icons and the web app
// manifest, made from the app's own icon and settings, and the service worker that precaches the
// build and keeps the pictures it has shown.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

/** The icon sizes of the manifest; the largest is also the maskable one (the icon is full bleed). */
const ICON_SIZES = [192, 512];
const MASKABLE_SIZE = 512;

/** Pictures kept for offline use: the last ones shown, a week at most. */
export const PICTURE_CACHE = { name: 'fenvia-pictures', maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 };

/** Writes the icons and `manifest.webmanifest` into the build and links the manifest from its page. */
export async function writeManifest(root, outDir) {
  const appJson = JSON.parse(await readFile(join(root, 'app.json'), 'utf8')).expo;
  const web = appJson.web ?? {};
  await mkdir(join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'fenvia-web-icons' },
      { src: join(root, appJson.icon), width: size, height: size, resizeMode: 'cover' },
    );
    const src = `icons/icon-${size}.png`;
    await writeFile(join(outDir, src), source);
    icons.push({ src: `/${src}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
    if (size === MASKABLE_SIZE) icons.push({ src: `/${src}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' });
  }
  const manifest = {
    id: '/',
    name: web.name ?? appJson.name,
    short_name: web.shortName ?? appJson.name,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  await writeFile(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexPath = join(outDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${web.themeColor}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  ].join('');
  await writeFile(indexPath, html.replace('</head>', `${links}</head>`));
}

/** The worker's push and notification-tap handlers, beside sw.js in the build. */
const PUSH_WORKER = 'push-worker.js';

/**
 * Writes `sw.js` at the build's root: the build's files precached (the page answers every
 * address of the app), the service's pictures kept with a bound, the push handlers imported, and
 * nothing else touched — the service's answers and the push stream always go to the network.
 */
export async function writeServiceWorker(outDir) {
  await copyFile(join(import.meta.dirname, 'pushWorker.js'), join(outDir, PUSH_WORKER));
  const { count, size, warnings } = await generateSW({
    importScripts: [`/${PUSH_WORKER}`],
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,png,jpg,webp,ico,webmanifest}'],
    globIgnores: ['sw.js', PUSH_WORKER],
    // The bundle, the database engine and the icon fonts are large; all of them are needed offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names under _expo/ and assets/ carry their content's hash already.
    dontCacheBustURLsMatching: /^(_expo|assets)\//,
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new build waits until the page asks it to take over ("Atualizar"); the first one
    // controls the page it was installed from at once.
    skipWaiting: false,
    clientsClaim: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/$/, /^\/index\.html$/, /^\/contato\//],
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.destination === 'image' && url.pathname.includes('/data/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE.name,
          expiration: { maxEntries: PICTURE_CACHE.maxEntries, maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  return { count, size, warnings };
}
