import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PRIVACY_POLICY_HTML } from './privacy-policy-page';

// The page is its own markup and one inline style sheet: the policy allows exactly that sheet,
// by its hash, and nothing else; no page may frame it.
const styleSheet = /<style>([\s\S]*?)<\/style>/.exec(PRIVACY_POLICY_HTML)?.[1] ?? '';
const STYLE_HASH = `'sha256-${createHash('sha256').update(styleSheet).digest('base64')}'`;
const PAGE_POLICY = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      styleSrc: [STYLE_HASH],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  },
  frameguard: { action: 'deny' as const },
};

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  app.get('/privacy-policy', { helmet: PAGE_POLICY }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  // The app probes the API root for reachability; a small JSON answer doubles as a health check.
  app.get('/api/v1', async () => ({ status: 'ok' }));
}
