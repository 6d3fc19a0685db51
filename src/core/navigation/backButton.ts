import { useLayoutEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * What the back button closes: the latest registered handler wins (the top
 * dialog, sheet, drawer or page). A handler that does nothing swallows the
 * press, which is how a dialog that must not be left stays. With nothing
 * registered, back leaves the app as on any Android home screen.
 */
const handlers: Array<{ run: () => void }> = [];
let unlisten: (() => void) | null = null;

export function startBackButton(): () => void {
  unlisten?.();
  unlisten = platform().backButton.listen(() => {
    const top = handlers.at(-1);
    if (top) top.run();
    else platform().backButton.leaveApp();
  });
  return () => {
    unlisten?.();
    unlisten = null;
  };
}

function pushBackHandler(run: () => void): () => void {
  const entry = { run };
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/**
 * Claims the back button while `active`; the latest handler is always called.
 * The claim follows the screen in the commit that draws it: a press can come
 * as soon as a screen is on view, before React's passive effects have run
 * (on a busy phone, a frame or more later), and it must find the claims of
 * what is shown, not of what was shown before.
 */
export function useBackHandler(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!active) return undefined;
    return pushBackHandler(() => latest.current());
  }, [active]);
}
