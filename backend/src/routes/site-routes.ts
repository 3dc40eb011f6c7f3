import type { FastifyInstance } from 'fastify';
import { PRIVACY_POLICY_HTML } from './privacy-policy-page';

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  // The app probes the API root for reachability; a small JSON answer doubles as a health check.
  app.get('/api/v1', async () => ({ status: 'ok' }));
}
