import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { describeError } from '@/common/utils/value-texts';
import { type StartUpProblem, StartUpNotice } from '@/common/widgets/start-up-notice';
import { InsecureOriginError } from '@/platform/local-store/insecure-origin-error';
import { log } from '@/platform/log/log';
import { StoreUnavailableError } from '@/platform/local-store/store-unavailable-error';

type Stage =
  { kind: 'starting' } | { kind: 'started' } | { kind: 'failed'; problem: StartUpProblem; retrying: boolean };

function problemOf(error: unknown): StartUpProblem {
  if (error instanceof InsecureOriginError) return 'insecure-origin';
  if (error instanceof StoreUnavailableError) return 'storage-unavailable';
  return 'failed';
}

/**
 * Renders nothing until start-up is done, then the app, which takes the platform's launch screen
 * away once its splash is rendered. A failed start-up never leaves a blank screen: the launch screen
 * goes and a full-screen notice says why, with "Try again" (which runs `restart`) where that can
 * help.
 */
export function StartGate({
  ready,
  restart,
  hideLaunchScreen,
  children,
}: {
  ready: Promise<void>;
  restart: () => Promise<void>;
  hideLaunchScreen?: () => void;
  children: ReactNode;
}) {
  const [stage, setStage] = useState<Stage>({ kind: 'starting' });
  const [startUpRun, setStartUpRun] = useState(ready);

  useEffect(() => {
    let current = true;
    startUpRun.then(
      () => current && setStage({ kind: 'started' }),
      (error: unknown) => {
        if (!current) return;
        const problem = problemOf(error);
        // Without WebCrypto the reason is plain from the notice; anything else goes on the log.
        if (problem !== 'insecure-origin') log(`StartGate: Start-up failed: ${describeError(error)}`);
        setStage({ kind: 'failed', problem, retrying: false });
      },
    );
    return () => {
      current = false;
    };
  }, [startUpRun]);

  const failed = stage.kind === 'failed';
  useEffect(() => {
    if (failed) hideLaunchScreen?.();
  }, [failed, hideLaunchScreen]);

  const retry = useCallback(() => {
    setStage((now) => (now.kind === 'failed' ? { ...now, retrying: true } : now));
    const next = restart();
    // As with the first run: the effect above takes the outcome, a failure is no unhandled one.
    next.catch(() => undefined);
    setStartUpRun(next);
  }, [restart]);

  if (stage.kind === 'failed')
    return <StartUpNotice problem={stage.problem} onRetry={retry} retrying={stage.retrying} />;
  return stage.kind === 'started' ? children : null;
}
