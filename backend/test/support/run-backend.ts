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
  process.stdout.write(`${JSON.stringify({ url: backend.url })}\n`);
  process.once('SIGTERM', () => void backend.close());
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
