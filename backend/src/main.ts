import { readEnvironment } from './config/read-environment';
import { startBackend } from './server';

async function main(): Promise<void> {
  const backend = await startBackend(readEnvironment(process.env));

  const stop = (): void => {
    backend.close().then(
      () => undefined,
      (error: unknown) => {
        console.error(`Backend did not close cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Only now: whoever waits for this line may signal at once.
  console.log(`Market prices backend listening on ${backend.url}`);
}

main().catch((error: unknown) => {
  console.error(`Backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
