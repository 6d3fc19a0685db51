import Button from '@mui/material/Button';
import { type ReactNode } from 'react';
import { type LoadPhase } from '../state/loadPhase';
import { CentredMessage } from './CentredMessage';

/**
 * A screen body's one choice between its placeholder, its failure and its
 * content (the phase comes from `loadPhase`). A failure given as text is
 * drawn alone, centred and red, with "Coba Lagi" under it when the screen
 * can retry, on `background` where no page frame lies under it; a failure
 * given as an element is drawn as it is.
 */
export function LoadGate({
  phase,
  skeleton,
  failure = null,
  onRetry,
  background,
  children,
}: {
  phase: LoadPhase;
  skeleton: ReactNode;
  failure?: ReactNode;
  onRetry?: () => void;
  background?: string;
  children: ReactNode;
}) {
  if (phase === 'skeleton') return skeleton;
  if (phase === 'failed') {
    if (typeof failure !== 'string') return failure;
    const retry = onRetry && (
      <Button variant="contained" disableElevation onClick={onRetry}>
        Coba Lagi
      </Button>
    );
    return <CentredMessage tone="failure" text={failure} action={retry} background={background} />;
  }
  return children;
}
