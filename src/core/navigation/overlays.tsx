import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from './backButton';
import { lazyComponent } from './lazyPage';

// No dialog shows before the first screen: the dialog's frame (with its
// modal, focus trap and backdrop) comes in a chunk of its own.
const Dialog = lazyComponent(() => import('@mui/material/Dialog').then((m) => m.default), { placeholder: null });

export type CloseOverlay<T> = (result?: T) => void;

interface OverlayOptions {
  /** false: outside taps and the back button leave it open (a forced choice). */
  dismissible?: boolean;
}

export interface OverlayApi {
  /** A dialog; settles with the result it closes with (undefined when dismissed). */
  showDialog<T = unknown>(build: (close: CloseOverlay<T>) => ReactNode, options?: OverlayOptions): Promise<T | undefined>;
  /**
   * Any other overlay (bottom sheet, full-screen picker) that draws its own
   * frame: `build` receives `open` (false while it animates out) and `close`.
   */
  showOverlay<T = unknown>(
    build: (close: CloseOverlay<T>, open: boolean) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
}

interface OverlayEntry {
  key: number;
  kind: 'dialog' | 'custom';
  build: (close: CloseOverlay<unknown>, open: boolean) => ReactNode;
  dismissible: boolean;
  open: boolean;
}

const OverlayContext = createContext<OverlayApi | null>(null);

/** Time for an overlay's closing animation before it is removed. */
const EXIT_MS = 225;

function OverlayView({
  entry,
  isTop,
  close,
}: {
  entry: OverlayEntry;
  isTop: boolean;
  close: (key: number, result?: unknown) => void;
}) {
  const closeThis = useCallback((result?: unknown) => close(entry.key, result), [close, entry.key]);
  useBackHandler(isTop && entry.open, () => {
    if (entry.dismissible) closeThis();
  });
  if (entry.kind === 'custom') return <>{entry.build(closeThis, entry.open)}</>;
  return (
    <Dialog
      open={entry.open}
      onClose={() => {
        if (entry.dismissible) closeThis();
      }}
      // A phone's width at most, also on a tablet: a yes-or-no question or a
      // short form does not stretch across a wide window.
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      {entry.build(closeThis, entry.open)}
    </Dialog>
  );
}

/** Dialogs and sheets over everything, closed by the back button from the top down. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<OverlayEntry[]>([]);
  const nextKey = useRef(1);
  const resolvers = useRef(new Map<number, (result: unknown) => void>());
  // The removals waiting for a closing overlay's exit; the host's end drops them.
  const removals = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = removals.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const close = useCallback((key: number, result?: unknown) => {
    const resolve = resolvers.current.get(key);
    if (!resolve) return;
    resolvers.current.delete(key);
    setEntries((current) => current.map((e) => (e.key === key ? { ...e, open: false } : e)));
    const timer = setTimeout(() => {
      removals.current.delete(timer);
      setEntries((current) => current.filter((e) => e.key !== key));
    }, EXIT_MS);
    removals.current.add(timer);
    resolve(result);
  }, []);

  const open = useCallback(
    <T,>(
      kind: OverlayEntry['kind'],
      build: (close: CloseOverlay<T>, open: boolean) => ReactNode,
      options: OverlayOptions = {},
    ) =>
      new Promise<T | undefined>((resolve) => {
        const key = nextKey.current++;
        resolvers.current.set(key, resolve as (result: unknown) => void);
        setEntries((current) => [
          ...current,
          {
            key,
            kind,
            build: build as OverlayEntry['build'],
            dismissible: options.dismissible ?? true,
            open: true,
          },
        ]);
      }),
    [],
  );

  const api = useMemo<OverlayApi>(
    () => ({
      showDialog: (build, options) => open('dialog', (close) => build(close), options),
      showOverlay: (build, options) => open('custom', build, options),
    }),
    [open],
  );

  const openEntries = entries.filter((e) => e.open);
  const top = openEntries.at(-1);
  return (
    <OverlayContext.Provider value={api}>
      {children}
      {entries.map((entry) => (
        <OverlayView key={entry.key} entry={entry} isTop={entry === top} close={close} />
      ))}
    </OverlayContext.Provider>
  );
}

export function useOverlays(): OverlayApi {
  const api = useContext(OverlayContext);
  if (!api) throw new Error('useOverlays must be used under OverlayHost');
  return api;
}
