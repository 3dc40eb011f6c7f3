import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

// What the security plugin puts on every answer a route gives; Node's own refusals of a request it
// cannot parse never reach the plugin, so they carry these here.
const SECURITY_HEADERS = [
  'Cross-Origin-Opener-Policy: same-origin',
  'Cross-Origin-Resource-Policy: cross-origin',
  'Origin-Agent-Cluster: ?1',
  'Referrer-Policy: no-referrer',
  'Strict-Transport-Security: max-age=31536000; includeSubDomains',
  'X-Content-Type-Options: nosniff',
  'X-DNS-Prefetch-Control: off',
  'X-Download-Options: noopen',
  'X-Frame-Options: SAMEORIGIN',
  'X-Permitted-Cross-Domain-Policies: none',
  'X-XSS-Protection: 0',
  'Cache-Control: no-store',
];

function refusal(error: NodeJS.ErrnoException): { statusCode: number; message: string } {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return { statusCode: 408, message: 'Client Timeout' };
  if (error.code === 'HPE_HEADER_OVERFLOW')
    return { statusCode: 431, message: 'Exceeded maximum allowed HTTP header size' };
  return { statusCode: 400, message: 'Client Error' };
}

/**
 * The answer to a request that Node's parser refused (a malformed request, headers too large, a
 * request too slow), in the API's one error shape. Not logged: anyone can send these at will.
 */
export function replyToClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { statusCode, message } = refusal(error);
  const body = JSON.stringify({ statusCode, error: STATUS_CODES[statusCode], message });
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${statusCode} ${STATUS_CODES[statusCode]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        ...SECURITY_HEADERS,
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
