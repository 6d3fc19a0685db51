import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { ClassNames, css } from '@emotion/react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { type SxProps, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { usePage } from '../navigation/navigator';
import { AfterTabFrame } from '../navigation/tabFrame';
import { AppColors } from '../theme/appTheme';
import { READABLE_WIDTH } from '../layout/windowSize';
import { PLAIN_ICONS, PlainIcon } from './PlainIcon';
import { plainIconButton, plainText } from './plainStyles';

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

/**
 * The title bar's looks, worked out once: its parts are plain elements with
 * class names (the page's frame is drawn afresh on every visit of a tab), in
 * the toolkit's looks of a static app bar, a regular toolbar, an icon button
 * and body text, with the bar's own colours and spacing over them.
 */
const titleBarStyles = css({
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'static',
  backgroundColor: AppColors.primary,
  color: '#FFFFFF',
  boxShadow: 'none',
  transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  '& .title-bar__row': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // The title keeps clear of the arrow and the action (icons grow with
    // large text); from 600 px the toolbar's own gutters apply, as before.
    paddingLeft: 'max(60px, 1.5rem + 24px)',
    paddingRight: 'max(60px, 1.5rem + 24px)',
    paddingTop: '6px',
    paddingBottom: '6px',
    minHeight: 56,
    '@media (orientation: landscape)': { minHeight: 48 },
    '@media (min-width:600px)': { paddingLeft: 24, paddingRight: 24, minHeight: 64 },
  },
  '& .title-bar__icon': { ...plainIconButton, color: '#FFFFFF' },
  '& .title-bar__back': { position: 'absolute', left: 8, top: '50%', transform: 'translateY(-50%)' },
  '& .title-bar__title': {
    ...plainText,
    color: '#FFFFFF',
    fontSize: '1.25rem',
    fontWeight: 700,
    textAlign: 'center',
    // Wraps when the text is large.
    overflowWrap: 'anywhere',
  },
});

/** The arrow of the standard bar: the toolkit's ripple, drawn as an icon button. */
function BarBackArrow() {
  const page = usePage();
  if (!page.isPushed) return null;
  return (
    <ButtonBase className="title-bar__icon title-bar__back" aria-label="Kembali" onClick={() => page.requestClose()}>
      <PlainIcon path={PLAIN_ICONS.arrowBack} />
    </ButtonBase>
  );
}

/**
 * An icon button for the title bar's action place, white on the bar: a plain
 * icon in the toolkit's ripple.
 */
export function TitleBarIconButton({ label, icon, onClick }: { label: string; icon: string | readonly string[]; onClick?: () => void }) {
  return (
    <ButtonBase className="title-bar__icon" aria-label={label} onClick={onClick}>
      <PlainIcon path={icon} />
    </ButtonBase>
  );
}

/** The standard title bar: the title centred in white on the primary colour, the back arrow when pushed, an action at the right. */
export function TitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <header className={classOf(titleBarStyles)}>
          <div className="title-bar__row">
            <BarBackArrow />
            <h1 className="title-bar__title">{title}</h1>
            {action && <div style={ACTION_PLACE}>{action}</div>}
          </div>
        </header>
      )}
    </ClassNames>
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
      {/* Chosen in the tab bar, the header is painted first and the body after it (a header in the body waits for nothing). */}
      <div style={fullWidth ? BODY : READABLE_BODY}>{header === false || header === null ? children : <AfterTabFrame>{children}</AfterTabFrame>}</div>
    </section>
  );
}

const BODY = { flex: 1, minHeight: 0, position: 'relative' } as const;
const READABLE_BODY = { ...BODY, width: '100%', maxWidth: READABLE_WIDTH, marginLeft: 'auto', marginRight: 'auto' } as const;
