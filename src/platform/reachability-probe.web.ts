import { PROBE_TIMEOUT_MS } from '@/platform/reachability';

/**
 * In the browser the probe is a no-cors request: its answer is opaque, but it arrives only
 * when the server answered, so a backend without CORS headers on that address still counts.
 */
export async function probeBackend(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
