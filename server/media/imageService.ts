import { readdirSync, rmSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from '../db/database.ts';
import { sniffImageType, type ImageKind } from '../images/index.ts';
import { PoolBusy } from '../workers/workerPool.ts';
import { createRenderPool } from './renderPool.ts';

export type StoredKind = 'logo' | 'cover' | 'offer' | 'avatar';

export interface Picture {
  bytes: Buffer;
  type: string;
}

export interface ImageService {
  /** The stored picture of a kind and file name at a size (0 by 0: its own size); undefined when none. */
  stored(kind: StoredKind, filename: string, width: number, height: number): Promise<Picture | undefined>;
  /** A picture drawn from a seed alone (the default avatar, the demo Facebook pictures). */
  drawn(kind: ImageKind, key: string, width: number, height: number, label?: string): Promise<Picture>;
  /** Drops every kept size of a picture whose file is gone. */
  forget(kind: StoredKind, filename: string): void;
  /** Whether uploaded bytes decode as a picture (a small trial resize, off the main thread). */
  readable(bytes: Buffer): Promise<boolean>;
  clear(): void;
  close(): Promise<void>;
}

const MAX_SIDE = 2048;
const MEMORY_BYTES = 48 * 1024 * 1024;
// Sizes are the client's choice: past this much, new sizes are still made but not written down.
const DISK_BYTES = 512 * 1024 * 1024;
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,119}$/;

interface Source {
  seed_key: string | null;
  colors: string | null;
  label: string | null;
  upload_path: string | null;
}

function readdirSafe(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
}

export const side = (value: number) => Math.max(0, Math.min(MAX_SIDE, Math.floor(value)));

const SMALLEST_SIDE = 16;

/**
 * The side a picture is made at for a requested side: rounded up to one of eight steps per
 * doubling (at most an eighth larger), so that the sizes anyone can ask for, and keep the
 * service drawing and storing, are a small fixed set. 0 stays 0: it follows the other side.
 */
export function servedSide(value: number): number {
  const wanted = side(value);
  if (wanted === 0) return 0;
  if (wanted <= SMALLEST_SIDE) return SMALLEST_SIDE;
  const step = 2 ** (Math.floor(Math.log2(wanted)) - 3);
  return Math.min(MAX_SIDE, Math.ceil(wanted / step) * step);
}

function typeOf(bytes: Buffer): string {
  return sniffImageType(bytes) === 'jpeg' ? 'image/jpeg' : 'image/png';
}

/**
 * Pictures by file name: drawn from the seed kept for the name, or resized from an upload; each
 * size made once, then kept in memory (most recent first) and under the cache folder.
 */
export function createImageService(db: () => Database, cacheDir: string, uploadsDir: string): ImageService {
  const pool = createRenderPool();
  // An upload's decode may hold a few times the decode budget: one at a time keeps the
  // service's memory bounded whatever is sent at once.
  const uploads = createRenderPool(1);
  const memory = new Map<string, Picture>();
  const making = new Map<string, Promise<Picture | undefined>>();
  let memoryBytes = 0;
  let diskBytes = 0;

  function remember(key: string, picture: Picture): Picture {
    memory.set(key, picture);
    memoryBytes += picture.bytes.length;
    for (const [oldKey, old] of memory) {
      if (memoryBytes <= MEMORY_BYTES) break;
      memory.delete(oldKey);
      memoryBytes -= old.bytes.length;
    }
    return picture;
  }

  async function cached(key: string, make: () => Promise<Picture | undefined>): Promise<Picture | undefined> {
    const hit = memory.get(key);
    if (hit) {
      memory.delete(key);
      memory.set(key, hit);
      return hit;
    }
    let promise = making.get(key);
    if (!promise) {
      promise = make().finally(() => making.delete(key));
      making.set(key, promise);
    }
    const picture = await promise;
    return picture && remember(key, picture);
  }

  async function throughDisk(file: string, make: () => Promise<Buffer>): Promise<Picture> {
    const existing = await readFile(file).catch(() => undefined);
    if (existing) return { bytes: existing, type: typeOf(existing) };
    const bytes = await make();
    if (diskBytes + bytes.length <= DISK_BYTES) {
      diskBytes += bytes.length;
      await mkdir(join(file, '..'), { recursive: true });
      await writeFile(file, bytes).catch(() => undefined);
    }
    return { bytes, type: typeOf(bytes) };
  }

  return {
    async stored(kind, filename, width, height) {
      if (!FILE_NAME.test(filename)) return undefined;
      const w = servedSide(width);
      const h = servedSide(height);
      return cached(`${kind}/${w}x${h}/${filename}`, async () => {
        const source = await db().get<Source>(
          'SELECT seed_key, colors, label, upload_path FROM image_source WHERE kind = ? AND filename = ?',
          kind,
          filename,
        );
        if (!source) return undefined;
        if (source.upload_path !== null) {
          const original = await readFile(join(uploadsDir, source.upload_path)).catch(() => undefined);
          if (!original) return undefined;
          if (w === 0 && h === 0) return { bytes: original, type: typeOf(original) };
          // A file that no longer decodes is no picture: 404, never an error of the service.
          return throughDisk(join(cacheDir, kind, `${w}x${h}`, filename), () =>
            uploads.run({ type: 'resize', bytes: original, width: w, height: h }),
          ).catch((error: unknown) => {
            if (error instanceof PoolBusy) throw error;
            return undefined;
          });
        }
        if (kind === 'avatar' || source.seed_key === null) return undefined;
        const seed = {
          key: source.seed_key,
          colors: source.colors ? (JSON.parse(source.colors) as string[]) : undefined,
          label: source.label ?? undefined,
        };
        return throughDisk(join(cacheDir, kind, `${w}x${h}`, filename), () =>
          pool.run({ type: 'render', kind, seed, width: w, height: h }),
        );
      });
    },
    async drawn(kind, key, width, height, label) {
      const w = side(width);
      const h = side(height);
      const picture = await cached(`drawn/${kind}/${w}x${h}/${key}`, async () => {
        const bytes = await pool.run({ type: 'render', kind, seed: { key, label }, width: w, height: h });
        return { bytes, type: 'image/png' };
      });
      return picture!;
    },
    forget(kind, filename) {
      for (const [key, picture] of memory) {
        if (key.startsWith(`${kind}/`) && key.endsWith(`/${filename}`)) {
          memory.delete(key);
          memoryBytes -= picture.bytes.length;
        }
      }
      if (FILE_NAME.test(filename)) {
        for (const size of readdirSafe(join(cacheDir, kind))) rmSync(join(cacheDir, kind, size, filename), { force: true });
      }
    },
    readable: (bytes) =>
      uploads.run({ type: 'resize', bytes, width: 8, height: 8 }).then(
        () => true,
        (error: unknown) => {
          if (error instanceof PoolBusy) throw error;
          return false;
        },
      ),
    clear() {
      memory.clear();
      memoryBytes = 0;
    },
    close: async () => {
      await Promise.all([pool.close(), uploads.close()]);
    },
  };
}
