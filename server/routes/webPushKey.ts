import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { sendData } from '../http/send.ts';

/** The application server key that a browser subscribes to push with: public, in every mode. */
export function webPushKeyRoute(app: FastifyInstance, context: ServiceContext): void {
  app.get('/web-push/key', async (_request, reply) => sendData(reply, { publicKey: context.vapidPublicKey }));
}
