import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent, type PointerEvent } from 'react';
import { useIsShown } from '../navigation/useIsShown';
import { AppColors } from '../theme/appTheme';

/** How far the content must be pulled (px) before letting go refreshes. */
const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

/**
 * A vertically scrolling area that can always be pulled down from its top,
 * also when its content is shorter than the screen. As on Android, the
 * content stays where it is and the Material spinner comes down over it; the
 * spinner stays until the refresh's promise settles. Touch drags on the
 * phone, mouse drags in a desktop browser.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label = 'Tarik untuk memuat ulang',
  sx,
  scrollerRef,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  label?: string;
  sx?: object;
  /** Receives the scrolling element, for content that follows its scrolling (a virtualised list). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const start = useRef<number | null>(null);
  // The distance drawn, and the same distance for the release to read: a
  // quick flick lifts the finger before the pull has been redrawn, and the
  // release must not go by the distance of the last drawn frame.
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsShown();

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    pulled.current = distance > 0 ? Math.min(MAX_PULL, distance * 0.6) : 0;
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const distance = pulled.current;
    pulled.current = 0;
    if (distance >= PULL_THRESHOLD * 0.6 && !refreshing) {
      setRefreshing(true);
      setPull(PULL_THRESHOLD * 0.6);
      void onRefresh()
        .catch(() => undefined)
        .finally(() => {
          if (!isShown()) return;
          setRefreshing(false);
          setPull(0);
        });
    } else {
      setPull(0);
    }
  };

  const shown = refreshing || pull > 0;
  // The spinner is made the first time it comes down; until then its place is an empty, clear pill.
  const [spinnerMade, setSpinnerMade] = useState(false);
  if (shown && !spinnerMade) setSpinnerMade(true);
  return (
    <Box
      ref={attach}
      // Focusable, so a keyboard can scroll it also when it holds no control (the inbox).
      tabIndex={0}
      data-testid="pull-to-refresh"
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e: PointerEvent) => e.pointerType === 'mouse' && end()}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', ...pieceStyles, ...sx }}
    >
      <div
        className="pull-indicator"
        aria-hidden={!shown}
        style={{
          transform: `translateY(${Math.max(pull - 40, 8)}px)`,
          opacity: shown ? 1 : 0,
          transition: start.current === null ? 'transform 200ms, opacity 200ms' : 'none',
        }}
      >
        <div className="pull-indicator__pill">
          {spinnerMade ? (
            <CircularProgress
              size={24}
              thickness={5}
              aria-label={refreshing ? 'Memuat ulang' : label}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / (PULL_THRESHOLD * 0.6)) * 100)}
              sx={{ color: AppColors.primary }}
            />
          ) : (
            <span className="pull-indicator__space" />
          )}
        </div>
      </div>
      <div className="pull-content">{children}</div>
    </Box>
  );
}

/** The indicator's and the content's looks, set once on the scroller. */
const pieceStyles = {
  '& > .pull-indicator': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    zIndex: 5,
    pointerEvents: 'none',
  },
  '& .pull-indicator__pill': { backgroundColor: '#FFFFFF', borderRadius: '50%', padding: '8px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', display: 'flex' },
  '& .pull-indicator__space': { display: 'block', width: 24, height: 24 },
  '& > .pull-content': { minHeight: 'calc(100% + 1px)' },
} as const;
