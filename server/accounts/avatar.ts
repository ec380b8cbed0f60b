import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServiceContext } from '../context.ts';
import { httpError } from '../http/errors.ts';
import { sniffImageType } from '../images/index.ts';

export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DATA_URL = /^data:image\/[a-z]+;base64,/;

/** The bytes of a Base64 picture (optionally a data: URL); 400 for anything but JPEG or PNG up to 2 MB. */
export function decodeAvatar(data: string): { bytes: Buffer; extension: 'jpg' | 'png' } {
  const text = data.replace(DATA_URL, '').replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text)) throw httpError(400, 'The picture is not Base64 data.');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_AVATAR_BYTES) throw httpError(400, 'The picture must have at most 2 MB.');
  const type = sniffImageType(bytes);
  if (type === null) throw httpError(400, 'Only JPEG and PNG pictures are accepted.');
  return { bytes, extension: type === 'jpeg' ? 'jpg' : 'png' };
}

/** An uploaded picture that decodes whole (tried off the main thread); 400 for anything else. */
export async function readUploadedPicture(context: ServiceContext, data: string): Promise<ReturnType<typeof decodeAvatar>> {
  const picture = decodeAvatar(data);
  if (!(await context.images.readable(picture.bytes))) throw httpError(400, 'The picture cannot be read.');
  return picture;
}

/**
 * Stores a new photo under a name of the service's own (the name the app sent is not used for
 * the file) and drops the previous one.
 */
export async function replaceAvatar(context: ServiceContext, accountId: number, data: string | undefined): Promise<void> {
  const db = context.db();
  const previous = (await db.get<{ avatar: string | null }>('SELECT avatar FROM account WHERE id = ?', accountId))?.avatar ?? null;
  let filename: string | null = null;
  if (data !== undefined) {
    const { bytes, extension } = await readUploadedPicture(context, data);
    filename = `${accountId}-${randomBytes(12).toString('hex')}.${extension}`;
    const folder = join(context.uploadsDir, 'avatar');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, filename), bytes);
  }
  await db.transaction(async () => {
    if (filename !== null) {
      await db.run("INSERT INTO image_source (kind, filename, upload_path) VALUES ('avatar', ?, ?)", filename, `avatar/${filename}`);
    }
    await db.run('UPDATE account SET avatar = ? WHERE id = ?', filename, accountId);
    if (previous) await db.run("DELETE FROM image_source WHERE kind = 'avatar' AND filename = ?", previous);
  });
  if (previous) {
    rmSync(join(context.uploadsDir, 'avatar', previous), { force: true });
    context.images.forget('avatar', previous);
  }
}
