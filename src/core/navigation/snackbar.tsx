import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/appTheme';

export type SnackTone = 'error' | 'success' | 'warning' | 'info';

export interface SnackMessage {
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
  warning: AppColors.warning,
  info: AppColors.textDark,
};

export type ShowSnackBar = (snack: SnackMessage) => void;

const SnackContext = createContext<ShowSnackBar | null>(null);

/**
 * Floating snack bars, one at a time: a message shown while another is up
 * waits its turn, so none is lost.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const queue = useRef<Array<SnackMessage & { key: number }>>([]);
  const nextKey = useRef(1);
  const [current, setCurrent] = useState<(SnackMessage & { key: number }) | null>(null);
  const [open, setOpen] = useState(false);

  const showing = useRef(false);

  const showNext = useCallback(() => {
    const next = queue.current.shift() ?? null;
    showing.current = next !== null;
    setCurrent(next);
    setOpen(next !== null);
  }, []);

  const show = useCallback<ShowSnackBar>(
    (snack) => {
      queue.current.push({ ...snack, key: nextKey.current++ });
      if (!showing.current) showNext();
    },
    [showNext],
  );

  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.key}
        open={open}
        autoHideDuration={current?.durationMs ?? 4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{ transition: { onExited: showNext } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: 24 } }}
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

export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnackBar must be used under SnackbarHost');
  return show;
}
