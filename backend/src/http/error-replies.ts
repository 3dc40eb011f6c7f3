/*
 * Gives failed requests one JSON shape. Route code and hooks call sendError directly, while the
 * installed handlers catch unknown routes and thrown errors and answer through the same function.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { isDatabaseBusy } from '../database/open-database';

// One error shape for everything, fastify's own included: {statusCode, error, message}.
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

// Another process's write lock is normally held for milliseconds.
const BUSY_RETRY_AFTER_SECONDS = 1;

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send({ statusCode, error: REASONS[statusCode] ?? 'Error', message });
}

export function installErrorReplies(app: FastifyInstance): void {
  // The query string is cut off, so its values are not echoed back.
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No route for ${request.method} ${request.url.split('?')[0]}`),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Route pattern and error only: URLs, headers and bodies may carry tokens.
    const details = { route: request.routeOptions.url, code: error.code, message: error.message };
    // Tested before the status: a SQLite error carries a code but no HTTP status, so below it
    // would end as a 500.
    if (isDatabaseBusy(error)) {
      request.log.warn(details, 'database busy');
      reply.header('retry-after', String(BUSY_RETRY_AFTER_SECONDS));
      return sendError(reply, 503, 'The database is busy, try again in a moment');
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    // Client errors keep their own message. From 500 up, the details go to the log only and the
    // reply is a generic 500, even for a thrown 502.
    if (status < 500) return sendError(reply, status, error.message);
    request.log.error(details, 'request failed');
    return sendError(reply, 500, 'Something went wrong on the server');
  });
}
