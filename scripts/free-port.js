// @ts-check
// The one free-port helper: plain CommonJS, so the test command (node), jest and tsx all load it.
const { createServer } = require('node:net');

/**
 * A TCP port on 127.0.0.1 that was free a moment ago: the system picks it, and it is released at once.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

module.exports = { freePort };
