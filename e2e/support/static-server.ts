/*
 * Runs a small HTTP file server over a build folder. Each request's path is decoded, resolved
 * under the root, checked to lie inside it, then streamed with a content type looked up by
 * extension. The promise resolves once the socket is listening, with the base URL and a close
 * function that the caller runs to end the server.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a web build on 127.0.0.1; unknown paths fall back to index.html so deep links open their
 * screen. (For an origin other than loopback, browse MADE_UP_HOST: the browser maps it here.)
 */
export function serveStatic(root: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const host = '127.0.0.1';
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // The added separator keeps out siblings: with root /tmp/dist, /tmp/dist-old shares the prefix
    // but lacks the slash.
    if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      // With port 0 the system picks a free port, so it is read back from the socket.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
