import { type ReactNode, useEffect, useState } from 'react';

import { InsecureOriginNotice } from '@/common/widgets/insecure-origin-notice';
import { InsecureOriginError } from '@/platform/insecure-origin-error';

type Stage = 'starting' | 'started' | 'insecure';

/**
 * Draws nothing until start-up is done, then the app, which takes the platform's launch screen
 * away once its splash is drawn. A web page that cannot encrypt the store gets a notice instead;
 * any other start-up failure is not recoverable and is surfaced as an uncaught error. Either way
 * the launch screen goes first, so that it hides neither.
 */
export function StartGate({ ready, hideLaunchScreen, children }: { ready: Promise<void>; hideLaunchScreen?: () => void; children: ReactNode }) {
  const [stage, setStage] = useState<Stage>('starting');
  useEffect(() => {
    ready.then(
      () => setStage('started'),
      (error: unknown) => {
        if (error instanceof InsecureOriginError) {
          setStage('insecure');
          return;
        }
        hideLaunchScreen?.();
        setTimeout(() => {
          throw error;
        });
      },
    );
  }, [ready, hideLaunchScreen]);
  useEffect(() => {
    if (stage === 'insecure') hideLaunchScreen?.();
  }, [stage, hideLaunchScreen]);
  if (stage === 'insecure') return <InsecureOriginNotice />;
  return stage === 'started' ? children : null;
}
