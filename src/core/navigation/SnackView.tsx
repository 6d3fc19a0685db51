/*
 * Draws one message at the bottom centre of the window and reports through `onTimeout` when it
 * should go. It keeps no state: the caller owns `open` and must clear it.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

/** One floating snack bar as the host places it; its key is the message's, so each message enters afresh. */
export function SnackView({
  open,
  message,
  background,
  bottom,
  durationMs,
  onTimeout,
}: {
  open: boolean;
  message: string | undefined;
  background: string | undefined;
  bottom: number;
  durationMs: number;
  onTimeout: () => void;
}) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={durationMs}
      onClose={(_, reason) => {
        // Material UI also calls `onClose` for a click elsewhere on the page; without this check
        // the first tap would dismiss the message before its time.
        if (reason !== 'clickaway') onTimeout();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` } }}
    >
      <SnackbarContent
        role="alert"
        message={message}
        sx={{
          bgcolor: background,
          color: '#FFFFFF',
          borderRadius: '10px',
          fontWeight: 500,
          width: '100%',
        }}
      />
    </Snackbar>
  );
}
