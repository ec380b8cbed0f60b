/*
 * Answers picture requests by asking `context.images` and passing the result to `sendPicture`,
 * which turns a missing picture into a 404. Each base path gets two routes, one for the picture at
 * its own size and one with a width and height; both look it up by kind and file name. The default
 * avatar and the Facebook profile pictures come from `drawn` instead, under fixed keys.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { NOT_FOUND } from '../http/errors.ts';
import type { Picture, StoredKind } from '../media/imageService.ts';
import { DEV_FACEBOOK_PROFILES } from '../facebook/devProfiles.ts';

const BASES: [string, StoredKind][] = [
  ['/data/contact/logo', 'logo'],
  ['/data/contact/cover', 'cover'],
  ['/data/contact/offer', 'offer'],
  ['/data/user/avatar', 'avatar'],
];

/**
 * One to five digits, so 0 to 99999. A sign or a decimal point fails and gives a 404 before
 * `Number` runs.
 */
const SIZE = /^[0-9]{1,5}$/;
/**
 * 86400 seconds is one day, during which a browser may reuse a picture without asking, so changed
 * bytes need a new file name.
 */
const CACHE = 'public, max-age=86400';

function sendPicture(reply: FastifyReply, picture: Picture | undefined): FastifyReply {
  if (!picture) throw NOT_FOUND('Image');
  return reply.type(picture.type).header('cache-control', CACHE).send(picture.bytes);
}

/** Pictures by file name, at their own size or at `{w}/{h}/` device pixels (one of them may be 0). */
export function imageRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const [base, kind] of BASES) {
    app.get<{ Params: { file: string } }>(`${base}/:file`, async (request, reply) =>
      sendPicture(reply, await context.images.stored(kind, request.params.file, 0, 0)),
    );
    app.get<{ Params: { w: string; h: string; file: string } }>(`${base}/:w/:h/:file`, async (request, reply) => {
      const { w, h, file } = request.params;
      if (!SIZE.test(w) || !SIZE.test(h)) throw NOT_FOUND('Image');
      return sendPicture(reply, await context.images.stored(kind, file, Number(w), Number(h)));
    });
  }

  app.get('/images/user-male-icon.png', async (_request, reply) =>
    sendPicture(reply, await context.images.drawn('avatar-default', 'default', 0, 0)),
  );

  app.get<{ Params: { file: string } }>('/images/facebook/:file', async (request, reply) => {
    // The file must equal a listed id plus `.png`; other names end in a 404.
    const profile = DEV_FACEBOOK_PROFILES.find((p) => request.params.file === `${p.id}.png`);
    if (!profile) throw NOT_FOUND('Image');
    const name = `${profile.first_name} ${profile.last_name}`;
    return sendPicture(reply, await context.images.drawn('logo', `facebook-${profile.id}`, 256, 256, name));
  });
}
