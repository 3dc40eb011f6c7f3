// Reading a V8 heap snapshot (the DevTools `.heapsnapshot` JSON) into sizes per kind and per
// constructor, so that two snapshots tell what grew between them.
import type { CDPSession } from 'playwright-core';

export interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  size: number;
}

/** Nodes by "kind:name": a constructor's name for objects, closures and engine parts; the kind alone for strings. */
export function tallyByConstructor(json: SnapshotJson): Map<string, Tally> {
  const fields = json.snapshot.meta.node_fields;
  const kinds = json.snapshot.meta.node_types[0];
  const stride = fields.length;
  const [kindAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [
    number,
    number,
    number,
  ];
  const tally = new Map<string, Tally>();
  for (let i = 0; i < json.nodes.length; i += stride) {
    const kind = kinds[json.nodes[i + kindAt] ?? 0] ?? '';
    // Each string is a name of its own: strings count by kind alone.
    const named = kind === 'object' || kind === 'closure' || kind === 'native' || kind === 'code';
    const key = `${kind}:${named ? json.strings[json.nodes[i + nameAt] ?? 0] : ''}`;
    const entry = tally.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += json.nodes[i + sizeAt] ?? 0;
    tally.set(key, entry);
  }
  return tally;
}

/**
 * Kinds that are no object of the app: compiled code and its type feedback (which the engine adds
 * as code runs hotter), and the browser's own objects (DevTools' copies of responses, the
 * performance timeline, layout), and the snapshot's synthetic roots.
 */
const NOT_APP_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** The bytes of the app's JS objects: everything but code and the browser's own. */
export function appObjectBytes(tally: Map<string, Tally>): number {
  let bytes = 0;
  for (const [key, { size }] of tally) if (!NOT_APP_OBJECTS.has(key.slice(0, key.indexOf(':')))) bytes += size;
  return bytes;
}

export interface Growth extends Tally {
  key: string;
}

/** What grew from one tally to the next, largest growth in bytes first. */
export function growth(before: Map<string, Tally>, after: Map<string, Tally>, top = 12): Growth[] {
  return [...after]
    .map(([key, now]) => {
      const then = before.get(key) ?? { count: 0, size: 0 };
      return { key, count: now.count - then.count, size: now.size - then.size };
    })
    .filter((entry) => entry.count !== 0 || entry.size !== 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
}

/** Takes a snapshot through the DevTools protocol (which collects garbage first). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<Map<string, Tally>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return tallyByConstructor(JSON.parse(chunks.join('')) as SnapshotJson);
}
