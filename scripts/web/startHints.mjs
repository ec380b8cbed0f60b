// Hints in the built page for what a start fetches late: the database's worker script and the
// SQLite WebAssembly are asked for only once the main bundle has run and the database's lock is
// held. Prefetched, a first visit has them in the HTTP cache by then (they share the bundle's
// time on the wire instead of following it); a later start finds them there anyway. A prefetch
// is never "unused", so the console stays clean when the worker's own requests take them.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

async function findFiles(dir, test) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && test(entry.name)) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

/** Adds the prefetch links to the build's `index.html`; fails when the worker or the wasm is missing. */
export async function writeStartHints(outDir) {
  const workers = await findFiles(join(outDir, '_expo', 'static', 'js', 'web'), (name) => /^worker-[0-9a-f]+\.js$/.test(name));
  const wasm = await findFiles(join(outDir, 'assets'), (name) => /^wa-sqlite\.[0-9a-f]+\.wasm$/.test(name));
  if (workers.length !== 1 || wasm.length !== 1) {
    throw new Error(`expected one database worker and one SQLite wasm in the build, found ${workers.length} and ${wasm.length}`);
  }
  const href = (file) => `/${relative(outDir, file).split(sep).join('/')}`;
  const links = [
    `<link rel="prefetch" href="${href(workers[0])}" />`,
    // The worker fetches the wasm in CORS mode.
    `<link rel="prefetch" href="${href(wasm[0])}" crossorigin="anonymous" />`,
  ].join('');
  const indexPath = join(outDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  await writeFile(indexPath, html.replace('</head>', `${links}</head>`));
}
