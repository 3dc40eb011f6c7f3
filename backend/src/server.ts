import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { LogController } from 'fastify';
import { startRefreshTokenPurge } from './auth/refresh-token-purge';
import { requireStrongSecret, resolveSigningSecret } from './auth/signing-secret';
import { createTokenService } from './auth/token-service';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_DATABASE_PATH,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_REFRESH_TOKEN_PURGE_INTERVAL_SECONDS,
  DEFAULT_TOKEN_RATE_LIMIT_MAX,
  DEFAULT_TOKEN_RATE_LIMIT_WINDOW_SECONDS,
} from './config/defaults';
import { openDatabase, shortenBusyTimeoutForServing } from './database/open-database';
import { replyToClientError } from './http/client-error-reply';
import { installErrorReplies } from './http/error-replies';
import { refuseInvalidPreflight } from './http/invalid-preflight';
import { requireAccessToken, TOKEN_HEADER } from './http/require-access-token';
import { catalogueRoutes } from './routes/catalogue-routes';
import { priceRoutes } from './routes/price-routes';
import { siteRoutes } from './routes/site-routes';
import { tokenRoutes } from './routes/token-routes';
import { seedDatabase } from './seed/seed-database';

export interface BackendOptions {
  host?: string;
  port?: number;
  databasePath?: string;
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  /** Token calls allowed per client address in each window (GET/HEAD /generateToken and /refreshToken together). */
  tokenRateLimitMax?: number;
  tokenRateLimitWindowSeconds?: number;
  /** How often expired refresh-token rows are deleted (also once at start). */
  refreshTokenPurgeIntervalMs?: number;
  logger?: boolean;
  /** How long close() lets requests in flight finish before it drops their connections. */
  shutdownGraceMs?: number;
  /** Clock for token times and for how far the price history reaches; tests pin it. */
  now?: () => Date;
  /** What a client may hold open; tests shorten these. */
  connectionLimits?: Partial<ConnectionLimits>;
}

type ConnectionLimits = typeof DEFAULT_CONNECTION_LIMITS;

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';
// Browsers cache a preflight this long (Chromium caps it at two hours), so only a page's
// first request with the token header pays one.
const CORS_MAX_AGE_SECONDS = 24 * 60 * 60;
const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? DEFAULT_HOST;
  const now = options.now ?? (() => new Date());
  requireStrongSecret(options.jwtSecret);
  const db = openDatabase(options.databasePath ?? DEFAULT_DATABASE_PATH);

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkIntervalMs },
    clientErrorHandler: replyToClientError,
    // Warnings and errors only; per-request lines are off because requests carry tokens.
    logger: options.logger
      ? {
          level: 'warn',
          redact: {
            paths: [`req.headers.${TOKEN_HEADER}`, 'req.headers.authorization', 'req.body'],
            censor: '[hidden]',
          },
        }
      : false,
    logController: new LogController({ disableRequestLogging: true }),
    // Closing drops idle connections only: requests in flight are answered first (see close()).
    forceCloseConnections: 'idle',
  });
  let stopping = false;

  try {
    // Seeds a new file, and on every start tops the price history up to now.
    seedDatabase(db, now());
    shortenBusyTimeoutForServing(db);
    const tokens = createTokenService({
      db,
      secret: resolveSigningSecret(db, options.jwtSecret),
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      now,
    });

    const stopPurge = startRefreshTokenPurge(
      tokens,
      options.refreshTokenPurgeIntervalMs ?? DEFAULT_REFRESH_TOKEN_PURGE_INTERVAL_SECONDS * 1000,
      app.log,
    );
    app.addHook('onClose', async () => stopPurge());

    installErrorReplies(app);
    // An answer sent while stopping ends its connection, so a kept-alive client neither holds
    // the stop up nor sends its next request to a server that is going away.
    app.addHook('onSend', async (_request, reply, payload) => {
      if (stopping) reply.header('connection', 'close');
      return payload;
    });
    // The plugin's security headers on every answer (nosniff among them). The API is read from
    // other origins, which CORS allows, and the app's reachability probe reads it without CORS:
    // its resources are for any origin. JSON needs no content policy; the one HTML page sets its own.
    await app.register(helmet, {
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      contentSecurityPolicy: false,
    });
    // A list of 2,000 items is over 600 KB of JSON; compressed it is a small fraction of that.
    await app.register(compress);
    // A web build is served from another origin and sends the custom token header.
    app.addHook('onRequest', refuseInvalidPreflight);
    await app.register(cors, {
      origin: '*',
      methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
      allowedHeaders: [TOKEN_HEADER, 'content-type'],
      maxAge: CORS_MAX_AGE_SECONDS,
    });
    await app.register(siteRoutes);
    await app.register(tokenRoutes, {
      prefix: API_PREFIX,
      tokens,
      rateLimit: {
        max: options.tokenRateLimitMax ?? DEFAULT_TOKEN_RATE_LIMIT_MAX,
        windowSeconds: options.tokenRateLimitWindowSeconds ?? DEFAULT_TOKEN_RATE_LIMIT_WINDOW_SECONDS,
      },
    });
    await app.register(
      async (data) => {
        data.addHook('onRequest', requireAccessToken(tokens));
        await data.register(catalogueRoutes, { db });
        await data.register(priceRoutes, { db });
      },
      { prefix: API_PREFIX },
    );

    app.server.maxConnections = limits.maxConnections;
    await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  } catch (error) {
    await app.close().catch(() => undefined);
    db.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? DEFAULT_PORT);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close() {
      closing ??= (async () => {
        stopping = true;
        // A client that keeps its request open (a body that never ends) loses it after the grace.
        const dropAll = setTimeout(
          () => app.server.closeAllConnections(),
          options.shutdownGraceMs ?? DEFAULT_SHUTDOWN_GRACE_MS,
        );
        try {
          await app.close();
        } finally {
          clearTimeout(dropAll);
          // Only now: every handler that reads or writes it has answered.
          db.close();
        }
      })();
      return closing;
    },
  };
}
