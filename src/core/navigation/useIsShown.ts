import { useCallback, useEffect, useRef } from 'react';

/**
 * After an awaited action a screen touches itself (snack bar, navigation,
 * reload) only if it is still shown; this answers that question.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
