// Hints in the built page for what a start fetches late: the database's worker script and the
// SQLite WebAssembly are asked for only once the main bundle has run and the database's lock is
// held. Prefetched, a first visit has them in the HTTP cache by then (they share the bundle's
// time on the wire instead of following it); a later start finds them there anyway. A prefetch
// is never "unused", so the console stays clean when the worker's own requests take them.
// A small script of the build's own, run in the page's head before the bundle, preloads the
// welcome picture for a visitor without a session at the app's address, who opens on the welcome
// screen (the picture's files and sizes are in welcomePicture.json, which the screen reads too).
// Another, under a name of its content's hash, sends a signed-in user's first feed page before
// the bundle runs (firstPageRequest.js).
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

async function findFiles(dir, test) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && test(entry.name)) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

const picture = JSON.parse(await readFile(new URL('../../src/screens/account/Welcome/welcomePicture.json', import.meta.url), 'utf8'));
const pictureUrl = (width) => `${picture.folder}${picture.name}-${width}.webp`;

/** Where the session's token is kept in the browser (the secure store's prefix and the key's name). */
const TOKEN_KEY = 'secure:UserPreferences.auth_token';
const WELCOME_PRELOAD = 'welcome/preload.js';

function welcomePreload() {
  const attributes = {
    rel: 'preload',
    as: 'image',
    href: pictureUrl(picture.fallbackWidth),
    imagesrcset: picture.widths.map((width) => `${pictureUrl(width)} ${width}w`).join(', '),
    imagesizes: picture.sizes,
    fetchpriority: 'high',
  };
  // Only the app's own address opens on the welcome screen; a link opens the screen it names.
  return `(function () {
  try {
    if (location.pathname !== '/' || localStorage.getItem(${JSON.stringify(TOKEN_KEY)})) return;
  } catch (error) {
    return;
  }
  var link = document.createElement('link');
  var attributes = ${JSON.stringify(attributes)};
  for (var name in attributes) link.setAttribute(name, attributes[name]);
  document.head.appendChild(link);
})();
`;
}

/**
 * Adds the prefetch links and the welcome picture's preload to the build's `index.html`; fails
 * when the worker or the wasm is missing.
 */
export async function writeStartHints(outDir) {
  const workers = await findFiles(join(outDir, '_expo', 'static', 'js', 'web'), (name) => /^worker-[0-9a-f]+\.js$/.test(name));
  const wasm = await findFiles(join(outDir, 'assets'), (name) => /^wa-sqlite\.[0-9a-f]+\.wasm$/.test(name));
  if (workers.length !== 1 || wasm.length !== 1) {
    throw new Error(`expected one database worker and one SQLite wasm in the build, found ${workers.length} and ${wasm.length}`);
  }
  const href = (file) => `/${relative(outDir, file).split(sep).join('/')}`;
  await writeFile(join(outDir, WELCOME_PRELOAD), welcomePreload());
  const firstPage = await writeFirstPageRequest(outDir);
  // The service's address is the page's own unless the build names another.
  const base = process.env.EXPO_PUBLIC_BASE_URL;
  const baseAttribute = base ? ` data-base="${escapeAttribute(base.endsWith('/') ? base : `${base}/`)}"` : '';
  const links = [
    `<script src="/${WELCOME_PRELOAD}"></script>`,
    `<script src="${href(firstPage)}"${baseAttribute}></script>`,
    `<link rel="prefetch" href="${href(workers[0])}" />`,
    // The worker fetches the wasm in CORS mode.
    `<link rel="prefetch" href="${href(wasm[0])}" crossorigin="anonymous" />`,
  ].join('');
  const indexPath = join(outDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  await writeFile(indexPath, html.replace('</head>', `${links}</head>`));
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Copies the first page's start script among the build's hashed files; its path there. */
async function writeFirstPageRequest(outDir) {
  const source = await readFile(new URL('./firstPageRequest.js', import.meta.url));
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 16);
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  await mkdir(folder, { recursive: true });
  const file = join(folder, `first-page-${hash}.js`);
  await writeFile(file, source);
  return file;
}
