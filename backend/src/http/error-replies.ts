import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

// One error shape for everything, fastify's own included: {statusCode, error, message}.
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
};

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send({ statusCode, error: REASONS[statusCode] ?? 'Error', message });
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, `No route for ${request.method} ${request.url.split('?')[0]}`));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return sendError(reply, status, error.message);
    // Route pattern and error only: URLs, headers and bodies may carry tokens.
    request.log.error({ route: request.routeOptions.url, code: error.code, message: error.message }, 'request failed');
    return sendError(reply, 500, 'Something went wrong on the server');
  });
}
