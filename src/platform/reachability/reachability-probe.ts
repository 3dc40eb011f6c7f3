import { probeRequestMode } from './probe-request-mode';
import { PROBE_TIMEOUT_MS } from './reachability';

/** Any HTTP answer from the backend within the time limit counts as reachable. */
export async function probeBackend(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', mode: probeRequestMode, cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
