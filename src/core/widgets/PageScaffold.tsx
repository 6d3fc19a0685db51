import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type SxProps, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { usePage } from '../navigation/navigator';
import { AppColors } from '../theme/appTheme';
import { READABLE_WIDTH } from '../layout/windowSize';

export { BottomBarSpace } from './BottomBarSpace';

/** The white arrow that closes a pushed page; for headers of their own (the standard bar has it already). */
export function BackArrow({ sx }: { sx?: SxProps<Theme> }) {
  const page = usePage();
  if (!page.isPushed) return null;
  return (
    <IconButton aria-label="Kembali" onClick={() => page.requestClose()} sx={[{ color: '#FFFFFF' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ArrowBackRounded />
    </IconButton>
  );
}

const ACTION_PLACE = { position: 'absolute', right: 8, top: '50%', transform: 'translateY(-50%)', display: 'flex' } as const;

/** The standard title bar: the title centred in white on the primary colour, the back arrow when pushed, an action at the right. */
export function TitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary, pt: 'env(safe-area-inset-top, 0px)' }}>
      {/* The title keeps clear of the arrow and the action (icons grow with large text), and wraps when the text is large. */}
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: 'max(60px, 1.5rem + 24px)', py: '6px' }}>
        <BackArrow sx={{ position: 'absolute', left: 8, top: '50%', transform: 'translateY(-50%)' }} />
        <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: '1.25rem', fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {action && <div style={ACTION_PLACE}>{action}</div>}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The frame of every page, as a tab of the main screen or pushed on the
 * stack: a header (the standard title bar unless the page brings its own)
 * over a body that fills the rest of the screen. The body scrolls itself
 * (usually a `PullToRefresh`) and ends with `<BottomBarSpace />`. On a wide
 * window the title bar spans it and the body keeps a readable width, centred;
 * a page whose header scrolls with its content takes the full width
 * (`fullWidth`) and narrows what is under its header itself (`ReadableWidth`).
 *
 * ```tsx
 * <PageScaffold title="Rekap Jurnal" action={<IconButton aria-label="Kalender">…</IconButton>}>
 *   <PullToRefresh onRefresh={reload}>… <BottomBarSpace /></PullToRefresh>
 * </PageScaffold>
 * ```
 */
export function PageScaffold({
  title,
  action,
  header,
  background = AppColors.page,
  fullWidth = false,
  children,
}: {
  title: string;
  action?: ReactNode;
  /** Replaces the standard title bar (a collapsing or coloured header of the page's own); `title` still names the page. */
  header?: ReactNode;
  background?: string;
  fullWidth?: boolean;
  children: ReactNode;
}) {
  // Plain elements: a tab's frame is drawn afresh on every visit.
  return (
    <section aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      {header ?? <TitleBar title={title} action={action} />}
      <div style={fullWidth ? BODY : READABLE_BODY}>{children}</div>
    </section>
  );
}

const BODY = { flex: 1, minHeight: 0, position: 'relative' } as const;
const READABLE_BODY = { ...BODY, width: '100%', maxWidth: READABLE_WIDTH, marginLeft: 'auto', marginRight: 'auto' } as const;
