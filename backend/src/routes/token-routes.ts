import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { TokenService } from '../auth/token-service';
import { sendError } from '../http/error-replies';

const BODY_LIMIT_BYTES = 16 * 1024;

/** A body that arrived without a JSON content type, kept as text until we know it is JSON. */
class UntypedBody {
  constructor(readonly text: string) {}
}

/** Reads {"refreshToken": "..."} from a parsed JSON body or from untyped text holding JSON. */
function readRefreshToken(body: unknown): string | undefined {
  let value = body;
  if (value instanceof UntypedBody) {
    try {
      value = JSON.parse(value.text);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const token = (value as Record<string, unknown>).refreshToken;
  return typeof token === 'string' ? token : undefined;
}

export interface TokenRouteOptions {
  tokens: TokenService;
  /** Token calls allowed per client address in each window, all token routes together. */
  rateLimit: { max: number; windowSeconds: number };
}

export async function tokenRoutes(app: FastifyInstance, options: TokenRouteOptions): Promise<void> {
  const { tokens } = options;

  // Every issued pair stores a refresh-token row for 30 days: the budget caps what one address
  // can add. Registered in this scope, it counts these routes only, in one shared budget.
  await app.register(rateLimit, {
    max: options.rateLimit.max,
    timeWindow: options.rateLimit.windowSeconds * 1000,
    // A request whose connection is already gone (its body broke off) has no address; it will get
    // no answer either, so it counts under one key rather than failing the hook with an error line.
    keyGenerator: (request) => (request.ip === undefined ? 'connection-gone' : normalizeIP(request.ip)),
  });

  // A token answer is for its one client: no cache on the way may keep it. Errors too, so that no
  // cache holds a refusal in place of the next answer.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  // Clients that forget the JSON content type still send JSON; read it rather than answer 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
    done(null, new UntypedBody(String(body))),
  );

  // HEAD answers what GET would in its headers only: no pair is made, so no row is stored.
  app.head('/generateToken', async (_request, reply) => reply.type('application/json; charset=utf-8').send());
  app.get('/generateToken', { exposeHeadRoute: false }, async () => tokens.issuePair());

  app.post('/refreshToken', { bodyLimit: BODY_LIMIT_BYTES }, async (request, reply) => {
    const refreshToken = readRefreshToken(request.body);
    if (refreshToken === undefined) {
      return sendError(reply, 400, 'Body must be a JSON object with a string "refreshToken"');
    }
    const pair = await tokens.rotate(refreshToken);
    if (pair === undefined) return sendError(reply, 401, 'Refresh token is unknown, used or expired');
    return pair;
  });
}
