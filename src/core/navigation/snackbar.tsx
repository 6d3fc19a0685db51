import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { debugPrint, errorText } from '../log';
import { AppColors } from '../theme/appTheme';
import { lazyModule, whenIdle } from './lazyPage';
import type * as SnackViewExports from './SnackView';

/**
 * The snack bar's own parts (MUI's snack bar, its transition and click-away
 * listener) are not drawn before the first message, so they come in a chunk
 * of their own: the build has the page fetch it during the splash, and it is
 * evaluated at the first idle moment after the first screen is in view
 * (`loadSnackBarWhenIdle`), or at once when a message comes before that; the
 * message is shown as soon as its code is there.
 */
const snackView = lazyModule(() => import('./SnackView'));

type SnackTone = 'error' | 'success' | 'warning' | 'info';

interface SnackMessage {
  message: string;
  tone: SnackTone;
  /** 4 seconds unless given. */
  durationMs?: number;
  /** A background other than the tone's own. */
  colour?: string;
}

const TONE_COLOURS: Record<SnackTone, string> = {
  error: AppColors.error,
  success: AppColors.success,
  warning: AppColors.hint,
  info: AppColors.textDark,
};

/** Where the main screen's floating tab bar ends, seen from the bottom edge (its 20 of margin and 65 of height). */
const TAB_BAR_TOP = 85;
const GAP = 12;
/** The bottom edge of a snack bar with nothing under it. */
const BASE = 24;
/** The height a snack bar may take above its bottom edge (two lines at large text). */
const SNACK_ROOM = 96;

export interface ActionBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How far above the screen's bottom edge a snack bar stands: above the tab
 * bar while one is shown, and above every bottom action (a page's save
 * button, a dialog's buttons) that reaches into the band the snack bar would
 * cover; an action higher up, or off screen, leaves it where it is.
 */
export function snackBottom(base: number, screen: { width: number; height: number }, actions: readonly ActionBox[]): number {
  let bottom = base;
  for (const box of actions) {
    const onScreen = box.bottom > box.top && box.right > 0 && box.left < screen.width && box.top < screen.height;
    if (onScreen && box.bottom > screen.height - base - SNACK_ROOM) bottom = Math.max(bottom, screen.height - box.top + GAP);
  }
  return bottom;
}

/**
 * Starts fetching the snack bar's code: for a caller that knows a message may
 * follow, so it is shown without waiting.
 */
export function loadSnackBar(): Promise<void> {
  return snackView.load().then(() => undefined);
}

/**
 * Evaluates the snack bar's code at the next idle moment: for the first screen
 * once it is in view, so the first message rarely waits for it and the code is
 * never evaluated while that screen is being drawn.
 */
export function loadSnackBarWhenIdle(): void {
  if (snackView.loaded()) return;
  void whenIdle(2000)
    .then(() => snackView.load())
    .catch(() => undefined);
}

export type ShowSnackBar = (snack: SnackMessage) => void;

interface SnackHost {
  show(owner: string, snack: SnackMessage): void;
  dismiss(owner: string): void;
  /** Counts the floating tab bars on screen; returns the release. */
  claimTabBar(): () => void;
  /** Names an element with a page's bottom action, which a snack bar must not cover; returns the release. */
  claimBottomAction(element: HTMLElement): () => void;
}

const SnackContext = createContext<SnackHost | null>(null);

interface Shown extends SnackMessage {
  key: number;
  owner: string;
  /** Its bottom edge above the screen's for the bottom actions, taken when it was shown. */
  bottom: number;
}

/**
 * Floating snack bars, one at a time: a new message replaces the one shown at
 * once, so a quick series of taps never leaves a backlog. Each message
 * belongs to the component that showed it and goes when that component does,
 * so no message outlives its screen. While the tab bar is on screen the
 * messages float above it and never cover its items.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const nextKey = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [tabBars, setTabBars] = useState(0);
  const shownOwner = useRef<string | null>(null);
  const shownKey = useRef(0);
  const actions = useRef(new Set<HTMLElement>());

  const host = useMemo<SnackHost>(
    () => ({
      show(owner, snack) {
        shownOwner.current = owner;
        shownKey.current = nextKey.current++;
        // Where the bottom actions stand as the message appears (the tab bar's lift is added as it comes and goes).
        const boxes = [...actions.current].filter((element) => element.isConnected).map((element) => element.getBoundingClientRect());
        const bottom = snackBottom(BASE, { width: window.innerWidth, height: window.innerHeight }, boxes);
        setCurrent({ ...snack, owner, key: shownKey.current, bottom });
        setOpen(true);
      },
      dismiss(owner) {
        if (shownOwner.current !== owner) return;
        shownOwner.current = null;
        setOpen(false);
      },
      claimTabBar() {
        setTabBars((n) => n + 1);
        return () => setTabBars((n) => n - 1);
      },
      claimBottomAction(element) {
        actions.current.add(element);
        return () => actions.current.delete(element);
      },
    }),
    [],
  );

  const bottom = Math.max(tabBars > 0 ? TAB_BAR_TOP + GAP : BASE, current?.bottom ?? 0);
  const key = current?.key;
  const view = useSnackView(key);
  const View = view === 'failed' ? PlainSnack : view?.SnackView;
  return (
    <SnackContext.Provider value={host}>
      {children}
      {current && View && (
        <View
          key={key}
          open={open}
          message={current.message}
          background={current.colour ?? TONE_COLOURS[current.tone]}
          bottom={bottom}
          durationMs={current.durationMs ?? 4000}
          onTimeout={() => {
            // The time-out of a message already replaced must not close its successor.
            if (key !== shownKey.current) return;
            shownOwner.current = null;
            setOpen(false);
          }}
        />
      )}
    </SnackContext.Provider>
  );
}

type SnackViewModule = typeof SnackViewExports;

/**
 * The snack bar's code for the message `key` (none: not wanted yet): null
 * while it comes, 'failed' when it could not be fetched for this message;
 * the next message tries again.
 */
function useSnackView(key: number | undefined): SnackViewModule | 'failed' | null {
  const [, setArrivals] = useState(0);
  const [failedKey, setFailedKey] = useState<number | null>(null);
  const loaded = snackView.loaded();
  useEffect(() => {
    if (key === undefined || loaded) return;
    let live = true;
    snackView.load().then(
      () => live && setArrivals((n) => n + 1),
      (error: unknown) => {
        debugPrint(`Snack bar code not loaded: ${errorText(error)}`);
        if (live) setFailedKey(key);
      },
    );
    return () => {
      live = false;
    };
  }, [key, loaded]);
  if (loaded) return loaded;
  return key !== undefined && failedKey === key ? 'failed' : null;
}

/**
 * The message without its parts' code (which could not be fetched): the same
 * words, colour and place, without the transition, gone after its time.
 */
function PlainSnack({
  open,
  message,
  background,
  bottom,
  durationMs,
  onTimeout,
}: Parameters<SnackViewModule['SnackView']>[0]) {
  const timeout = useRef(onTimeout);
  useEffect(() => {
    timeout.current = onTimeout;
  });
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => timeout.current(), durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs]);
  if (!open) return null;
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1400,
        padding: '14px 16px',
        borderRadius: 10,
        background,
        color: '#FFFFFF',
        fontWeight: 500,
        fontSize: '0.875rem',
      }}
    >
      {message}
    </div>
  );
}

function useHost(): SnackHost {
  const host = useContext(SnackContext);
  if (!host) throw new Error('useSnackBar must be used under SnackbarHost');
  return host;
}

/** Shows snack bars that belong to the calling component: its message is dismissed when it goes away. */
export function useSnackBar(): ShowSnackBar {
  const host = useHost();
  const owner = useId();
  useEffect(() => () => host.dismiss(owner), [host, owner]);
  return useCallback<ShowSnackBar>((snack) => host.show(owner, snack), [host, owner]);
}

/**
 * A ref for the element that holds a page's bottom action ("Simpan Jurnal",
 * a dialog's buttons): a snack bar shown while it is on screen stands above
 * it, so a failure's message never covers the button that tries again.
 */
export function useBottomAction(): (element: HTMLElement | null) => (() => void) | undefined {
  const host = useHost();
  return useCallback((element: HTMLElement | null) => (element ? host.claimBottomAction(element) : undefined), [host]);
}

/** Lifts the snack bars above the floating tab bar while `shown`. */
export function useTabBarClearance(shown: boolean): void {
  const host = useHost();
  useEffect(() => (shown ? host.claimTabBar() : undefined), [host, shown]);
}
