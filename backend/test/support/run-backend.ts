// Child-process entry for the tests: starts the backend with options given as JSON
// (a pinned clock included) and reports its address as one JSON line on stdout.
import { startBackend } from '../../src/server';

interface LaunchOptions {
  databasePath: string;
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  logger?: boolean;
  nowIso: string;
}

async function run(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as LaunchOptions;
  const fixedNow = new Date(options.nowIso);
  const backend = await startBackend({
    host: '127.0.0.1',
    port: 0,
    databasePath: options.databasePath,
    jwtSecret: options.jwtSecret,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds,
    logger: options.logger ?? false,
    now: () => fixedNow,
  });
  // Before the address goes out: a test may send SIGTERM the moment it reads it.
  process.once('SIGTERM', () => void backend.close());
  process.stdout.write(`${JSON.stringify({ url: backend.url })}\n`);
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
