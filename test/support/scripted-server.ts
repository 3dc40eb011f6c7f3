import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { freePort } from '../../scripts/free-port';

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** Defaults to JSON; a string body with another type is sent as it is. */
  contentType?: string;
  delayMs?: number;
  /** Never answer (the socket stays open until the server closes). */
  hang?: boolean;
  /** Answer only once this has settled: orders the answer after something the test waits for. */
  after?: Promise<unknown>;
}

export interface SeenRequest {
  method: string;
  path: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Script = ScriptedAnswer | ScriptedAnswer[] | ((request: SeenRequest) => ScriptedAnswer);

/**
 * A real HTTP server on 127.0.0.1 whose answers are scripted per path: one answer for every
 * request, a queue consumed in order (the last one repeats), or a function of the request.
 */
export class ScriptedServer {
  readonly seen: SeenRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private server: Server | undefined;
  private readonly open = new Set<Socket>();
  private watchers: { predicate: (request: SeenRequest) => boolean; resolve: () => void }[] = [];
  baseUrl = '';

  on(path: string, script: Script): this {
    this.scripts.set(path, Array.isArray(script) ? [...script] : script);
    return this;
  }

  reset(): void {
    this.seen.length = 0;
    this.scripts.clear();
    this.watchers = [];
  }

  /** Resolves once a request matching `predicate` has arrived (it may have arrived already). */
  whenSeen(predicate: (request: SeenRequest) => boolean): Promise<void> {
    if (this.seen.some(predicate)) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ predicate, resolve }));
  }

  paths(): string[] {
    return this.seen.map((r) => `${r.method} ${r.path}`);
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const request: SeenRequest = {
          method: req.method ?? 'GET',
          path: url.replace(/\?.*$/, '').replace(/^\/api\/v1/, ''),
          url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(request);
        const due = this.watchers.filter((w) => w.predicate(request));
        this.watchers = this.watchers.filter((w) => !due.includes(w));
        for (const w of due) w.resolve();
        const script = this.scripts.get(request.path);
        let answer: ScriptedAnswer | undefined;
        if (typeof script === 'function') answer = script(request);
        else if (Array.isArray(script)) answer = script.length > 1 ? script.shift() : script[0];
        else answer = script;
        answer ??= { status: 404, body: { error: 'not scripted' } };
        if (answer.hang) return;
        const send = () => {
          const type = answer.contentType ?? 'application/json';
          const text =
            typeof answer.body === 'string' && !type.includes('json')
              ? answer.body
              : JSON.stringify(answer.body ?? null);
          res.writeHead(answer.status ?? 200, { 'content-type': type });
          res.end(text);
        };
        const sendInTime = () => (answer.delayMs ? setTimeout(send, answer.delayMs) : send());
        if (answer.after) void answer.after.finally(sendInTime);
        else sendInTime();
      });
    });
    // Longer than the client's own keep-alive, so the client always drops an idle connection
    // first: a server closing one as the client reuses it resets the next request.
    this.server.keepAliveTimeout = 60_000;
    this.server.on('connection', (socket) => {
      this.open.add(socket);
      socket.on('close', () => this.open.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
    const address = this.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    this.baseUrl = `http://127.0.0.1:${port}/api/v1`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    for (const socket of this.open) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** A base URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  return `http://127.0.0.1:${await freePort()}/api/v1`;
}
