import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/token-service';
import { sendError } from './error-replies';

// The app sends the bare token in this header (no "Bearer" scheme).
export const TOKEN_HEADER = 'quorlin_header_key';

/** onRequest hook: answers 401 itself, so handlers behind it can assume a valid token. */
export function requireAccessToken(tokens: TokenService) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const header = request.headers[TOKEN_HEADER];
    const token = typeof header === 'string' ? header : '';
    if (token === '') return sendError(reply, 401, `Missing access token in header "${TOKEN_HEADER}"`);
    if (!(await tokens.isValidAccessToken(token))) return sendError(reply, 401, 'Access token is invalid or expired');
    return undefined;
  };
}
