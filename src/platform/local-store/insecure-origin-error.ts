/**
 * The browser offers no WebCrypto: the page is served over plain http from a host other than
 * localhost. The local store refuses to open rather than keep the tokens unencrypted.
 */
export class InsecureOriginError extends Error {
  constructor() {
    super('WebCrypto is not available: the page is not served from a secure origin');
    this.name = 'InsecureOriginError';
  }
}
