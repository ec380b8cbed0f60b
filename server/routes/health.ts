import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { sendData } from '../http/send.ts';

/**
 * For a load balancer and an orchestrator: `GET /health` answers 200 while the database answers
 * (503 when it does not), `GET /ready` 200 while the process takes requests (503 once it stops), naming the process.
 */
export function healthRoutes(app: FastifyInstance, context: ServiceContext, state: { stopping: boolean }): void {
  app.get('/health', async (request, reply) => {
    try {
      await context.db().get('SELECT 1 AS up');
    } catch (error) {
      request.log.warn(error);
      return reply.code(503).send({ message: 'The database does not answer.' });
    }
    return sendData(reply, { status: 'ok', engine: context.db().engine });
  });

  app.get('/ready', async (_request, reply) =>
    state.stopping
      ? reply.code(503).send({ message: 'The service is stopping.' })
      : sendData(reply, { ready: true, process: process.pid }),
  );
}
