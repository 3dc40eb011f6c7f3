import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './error-replies';

/**
 * onRequest hook, ahead of CORS: an OPTIONS request that is no CORS preflight gets the usual JSON
 * error, rather than the CORS plugin's plain-text refusal.
 */
export async function refuseInvalidPreflight(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.method !== 'OPTIONS') return undefined;
  if (request.headers.origin && request.headers['access-control-request-method']) return undefined;
  return sendError(
    reply,
    400,
    'An OPTIONS request must be a CORS preflight, with "Origin" and "Access-Control-Request-Method" headers',
  );
}
