import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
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
import { AppColors } from '../theme/appTheme';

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

export type ShowSnackBar = (snack: SnackMessage) => void;

interface SnackHost {
  show(owner: string, snack: SnackMessage): void;
  dismiss(owner: string): void;
  /** Counts the floating tab bars on screen; returns the release. */
  claimTabBar(): () => void;
}

const SnackContext = createContext<SnackHost | null>(null);

interface Shown extends SnackMessage {
  key: number;
  owner: string;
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

  const host = useMemo<SnackHost>(
    () => ({
      show(owner, snack) {
        shownOwner.current = owner;
        shownKey.current = nextKey.current++;
        setCurrent({ ...snack, owner, key: shownKey.current });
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
    }),
    [],
  );

  const bottom = tabBars > 0 ? TAB_BAR_TOP + GAP : 24;
  const key = current?.key;
  return (
    <SnackContext.Provider value={host}>
      {children}
      <Snackbar
        key={key}
        open={open}
        autoHideDuration={current?.durationMs ?? 4000}
        onClose={(_, reason) => {
          // The time-out of a message already replaced must not close its successor.
          if (reason === 'clickaway' || key !== shownKey.current) return;
          shownOwner.current = null;
          setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` } }}
      >
        <SnackbarContent
          role="alert"
          message={current?.message}
          sx={{
            bgcolor: current ? (current.colour ?? TONE_COLOURS[current.tone]) : undefined,
            color: '#FFFFFF',
            borderRadius: '10px',
            fontWeight: 500,
            width: '100%',
          }}
        />
      </Snackbar>
    </SnackContext.Provider>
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

/** Lifts the snack bars above the floating tab bar while `shown`. */
export function useTabBarClearance(shown: boolean): void {
  const host = useHost();
  useEffect(() => (shown ? host.claimTabBar() : undefined), [host, shown]);
}
