import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode } from 'react';
import { type LoadPhase } from '../state/loadPhase';
import { CentredMessage } from './CentredMessage';
import { PullToRefresh } from './PullToRefresh';

/**
 * A screen body's one choice between its placeholder, its failure and its
 * content (the phase comes from `loadPhase`). A failure given as text is
 * drawn alone, centred and red, with "Coba Lagi" under it when the screen
 * can retry, on `background` where no page frame lies under it; where the
 * content can be pulled to refresh (`onPull`), so can the message. A failure
 * given as an element is drawn as it is.
 */
export function LoadGate({
  phase,
  skeleton,
  failure = null,
  failureSize,
  onRetry,
  onPull,
  background,
  children,
}: {
  phase: LoadPhase;
  skeleton: ReactNode;
  failure?: ReactNode;
  /** The message's font size, where the screen's differs from the usual. */
  failureSize?: string;
  onRetry?: () => void;
  onPull?: () => Promise<unknown>;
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
    const message = <CentredMessage tone="failure" text={failure} fontSize={failureSize} action={retry} background={background} />;
    if (!onPull) return message;
    return (
      <PullToRefresh onRefresh={onPull}>
        {/* The scroller's full height, so the message stays in its middle. */}
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: '100%' }}>{message}</Box>
      </PullToRefresh>
    );
  }
  return children;
}
