import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.txt', '.wasm', '.webmanifest', '.ttf', '.ico']);
// Smaller files gain nothing worth a second request-time branch.
const SMALLEST = 1024;
// Their names carry a hash of their content: a file there never changes once written. The
// others (index.html, sw.js, the manifest) are replaced by a deployment while the service runs,
// and a copy made before would be sent in their place: they are compressed as they are sent.
const HASHED_FOLDERS = ['_expo', 'assets'];

const ENCODINGS = [
  {
    suffix: '.br',
    compress: (bytes: Buffer) =>
      promisify(brotliCompress)(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
  },
  { suffix: '.gz', compress: (bytes: Buffer) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }) },
];

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

const modifiedMs = (file: string) => stat(file).then((s) => s.mtimeMs, () => -1);

/**
 * Writes a brotli and a gzip copy beside every compressible file with a hashed name of the web
 * build that lacks an up-to-date one, so that the service sends them as they are instead of
 * compressing each answer, and removes copies beside the other files. A copy appears whole or
 * not at all (written aside, then renamed), so services that start together on one build never
 * serve half a file. Answers how many copies it wrote.
 */
export async function precompressFolder(folder: string): Promise<number> {
  let written = 0;
  const files = (await filesUnder(folder)).filter((file) => COMPRESSIBLE.has(extname(file)));
  for (const file of files) {
    if (!HASHED_FOLDERS.includes(relative(folder, file).split(sep)[0])) {
      await Promise.all(ENCODINGS.map(({ suffix }) => rm(file + suffix, { force: true })));
      continue;
    }
    const source = await stat(file);
    if (source.size < SMALLEST) continue;
    let bytes: Buffer | undefined;
    for (const { suffix, compress } of ENCODINGS) {
      if ((await modifiedMs(file + suffix)) >= source.mtimeMs) continue;
      bytes ??= await readFile(file);
      const aside = `${file}${suffix}.${process.pid}.${Math.random().toString(36).slice(2)}`;
      await writeFile(aside, await compress(bytes));
      await rename(aside, file + suffix);
      written++;
    }
  }
  return written;
}
