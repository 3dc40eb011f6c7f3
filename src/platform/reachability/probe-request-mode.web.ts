/**
 * In the browser the probe is a no-cors request: its answer is opaque, but it arrives only
 * when the server answered, so a backend without CORS headers on that address still counts.
 */
export const probeRequestMode: RequestMode | undefined = 'no-cors';
