import { type ReactNode, useEffect, useState } from 'react';

import { InsecureOriginNotice } from '@/common/widgets/insecure-origin-notice';
import { InsecureOriginError } from '@/platform/insecure-origin-error';

type Stage = 'starting' | 'started' | 'insecure';

/**
 * Draws nothing until start-up is done, then the app. A web page that cannot encrypt the store
 * gets a notice instead; any other start-up failure is not recoverable and is surfaced as an
 * uncaught error.
 */
export function StartGate({ ready, onStarted, children }: { ready: Promise<void>; onStarted?: () => void; children: ReactNode }) {
  const [stage, setStage] = useState<Stage>('starting');
  useEffect(() => {
    ready.then(
      () => setStage('started'),
      (error: unknown) => {
        if (error instanceof InsecureOriginError) {
          setStage('insecure');
          return;
        }
        setTimeout(() => {
          throw error;
        });
      },
    );
  }, [ready]);
  useEffect(() => {
    if (stage !== 'starting') onStarted?.();
  }, [stage, onStarted]);
  if (stage === 'insecure') return <InsecureOriginNotice />;
  return stage === 'started' ? children : null;
}
