/*
 * Shows the stored journal of one lesson session in a drawer that slides up from the bottom. The
 * show method opens it through the overlay API, and the sheet fetches the record once through
 * JournalProvider. It draws a skeleton while loading, a notice when the record is null, and
 * otherwise the sections and absent students that journalDetailView prepares. The header doubles
 * as a drag handle: useDragToClose turns pointer events into an offset that moves the drawer, and
 * calls the same close function as the cross and the backdrop.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { alpha } from '@mui/material/styles';
import { type JsonObject } from '../../../core/api/json';
import { type OverlayApi } from '../../../core/navigation/overlays';
import { useRead } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { SkeletonForm } from '../../../core/widgets/SkeletonLoading';
import { type StatusLook } from '../../../models/studentStatus';
import { JournalProvider } from '../journalProvider';
import { journalDetailView, type AbsentStudent, type DetailSection } from './journalDetailView';

const titleSx = { color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 700, mb: '8px' } as const;

/**
 * The minimum height keeps an empty value visible as a box, and pre-wrap keeps the line breaks the
 * teacher typed. Tests find the box by the journal key in its test id.
 */
function Section({ section }: { section: DetailSection }) {
  return (
    <Box sx={{ mb: '16px' }}>
      <Typography sx={titleSx}>{section.title}</Typography>
      <Box
        data-testid={`section-${section.key}`}
        sx={{
          minHeight: 44,
          boxSizing: 'border-box',
          p: '12px',
          borderRadius: '10px',
          bgcolor: alpha(AppColors.primary, 0.05),
          border: `1px solid ${alpha(AppColors.primary, 0.1)}`,
          color: AppColors.textDark,
          fontSize: '0.875rem',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {section.value}
      </Box>
    </Box>
  );
}

function StatusBadge({ look }: { look: StatusLook }) {
  return (
    <Box
      component="span"
      sx={{
        px: '10px',
        py: '4px',
        borderRadius: '8px',
        bgcolor: alpha(look.colour, 0.1),
        color: look.colour,
        fontSize: '0.75rem',
        fontWeight: 700,
      }}
    >
      {look.label}
    </Box>
  );
}

/**
 * The name takes the free width and may shrink below its content (minWidth 0), so a long one wraps
 * instead of pushing the badge out.
 */
function AbsentRow({ student }: { student: AbsentStudent }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '12px',
        borderRadius: '10px',
        bgcolor: '#FAFAFA',
        border: '1px solid #EEEEEE',
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 700 }}>{student.name}</Typography>
      <StatusBadge look={student.badge} />
    </Box>
  );
}

/**
 * Rows are keyed by position because an entry carries no id and names can repeat, for example as
 * "-". That works as long as the list is drawn in the record's order and not rearranged.
 */
function AbsentStudents({ absent }: { absent: readonly AbsentStudent[] }) {
  return (
    <>
      <Typography sx={{ ...titleSx, mt: '8px', mb: '12px' }}>{`Siswa Tidak Hadir (${absent.length})`}</Typography>
      {absent.length === 0 ? (
        <Typography sx={{ color: AppColors.materialGreen, fontSize: '0.875rem', fontWeight: 700 }}>Semua siswa hadir.</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {absent.map((student, i) => (
            <AbsentRow key={i} student={student} />
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * Fills the space under the header and scrolls inside it, so the header stays in place as the drag
 * handle.
 */
function JournalView({ record }: { record: JsonObject }) {
  const view = journalDetailView(record);
  return (
    // Text only, so the area itself takes the focus: a keyboard can scroll it.
    <Box tabIndex={0} aria-label="Isi jurnal" role="region" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', p: '20px', pb: '32px' }}>
      {view.sections.map((section) => (
        <Section key={section.key} section={section} />
      ))}
      <AbsentStudents absent={view.absent} />
    </Box>
  );
}

/**
 * Stands for any null record; a failed request and a session without a journal look the same here.
 */
function NoJournal() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      <Typography sx={{ textAlign: 'center', fontSize: '0.875rem' }}>Jurnal belum dibuat untuk sesi ini.</Typography>
    </Box>
  );
}

/** Material's widest bottom sheet: on a wider window it stands centred, no wider than this. */
const SHEET_MAX_WIDTH = 640;

/** How far down the header must be dragged to let the sheet go. */
const DRAG_CLOSE_PX = 96;

interface DragHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
}

/** Dragging the header down moves the sheet with the finger; let go far enough down, it closes. */
function useDragToClose(close: () => void): { offset: number | null; handlers: DragHandlers } {
  // Null means that no drag is running; dy is the distance below the starting point and is never
  // negative.
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  // The limit itself does not close: 96 px puts the sheet back, 97 px closes it. Clearing the drag
  // hands position and animation back to the drawer.
  const end = () => {
    if (drag && drag.dy > DRAG_CLOSE_PX) close();
    setDrag(null);
  };
  // An offset of 0 differs from null: the finger is down but has not moved, so the transition is
  // already off while no shift is applied.
  return {
    offset: drag ? drag.dy : null,
    handlers: {
      onPointerDown: (e) => {
        // The close cross is a button of its own, not a place to grab.
        if ((e.target as HTMLElement).closest('button')) return;
        // Capture keeps the moves coming to the header after the finger has left it. The optional
        // call skips this where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDrag({ startY: e.clientY, dy: 0 });
      },
      onPointerMove: (e) => {
        // Moves without a preceding press are ignored. From 200 to 420 gives 220; from 200 up to
        // 150 gives 0, so the sheet cannot be pulled above its place.
        if (drag) setDrag({ ...drag, dy: Math.max(0, e.clientY - drag.startY) });
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

/**
 * Turning touchAction off stops the browser from taking the drag as a scroll, which would cancel
 * the pointer midway.
 */
function SheetHeader({ drag, onClose }: { drag: DragHandlers; onClose: () => void }) {
  return (
    <Box {...drag} sx={{ bgcolor: AppColors.primary, flexShrink: 0, touchAction: 'none', cursor: 'grab', userSelect: 'none' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.5)' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pr: '8px', pt: '4px', pb: '10px' }}>
        <Typography component="h2" sx={{ flex: 1, color: '#FFFFFF', fontSize: '1.0625rem', fontWeight: 700 }}>
          Detail Jurnal &amp; Absensi
        </Typography>
        <IconButton aria-label="Tutup" onClick={onClose} sx={{ color: '#FFFFFF' }}>
          <CloseRounded />
        </IconButton>
      </Box>
    </Box>
  );
}

function JournalDetailSheet({ sessionId, open, close }: { sessionId: number; open: boolean; close: () => void }) {
  const journal = useRead(JournalProvider);
  const [state, setState] = useState<{ loading: boolean; record: JsonObject | null }>({ loading: true, record: null });
  // The fetch callback would otherwise see the value of open from the render that started it. The
  // ref lets it read the current one without making open a dependency, which would fetch again on
  // closing.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  const drag = useDragToClose(close);

  // The sheet loads once, when it opens; it follows neither the holder's flag nor its message.
  useEffect(() => {
    // Two guards are needed: alive covers unmounting or a change of session, while openRef covers
    // a sheet that is closed but still mounted for its slide out.
    let alive = true;
    void journal.fetchJournalDetail(sessionId).then((record) => {
      // A journal that arrives after the sheet was closed is dropped.
      if (alive && openRef.current) setState({ loading: false, record });
    });
    return () => {
      alive = false;
    };
  }, [journal, sessionId]);

  // The drag styles need !important because the drawer's slide animation writes transform and
  // transition inline on the same element. With the transition off, the sheet follows the finger
  // without lag.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          'aria-label': 'Detail Jurnal & Absensi',
          sx: {
            height: '80%',
            // Bottom sheets stop at 640 wide, centred, on a tablet or a phone held sideways.
            maxWidth: SHEET_MAX_WIDTH,
            mx: 'auto',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            overflow: 'hidden',
            bgcolor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            transform: drag.offset ? `translateY(${drag.offset}px) !important` : undefined,
            transition: drag.offset !== null ? 'none !important' : undefined,
          },
        },
      }}
    >
      <SheetHeader drag={drag.handlers} onClose={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.loading ? <SkeletonForm /> : state.record === null ? <NoJournal /> : <JournalView record={state.record} />}
      </Box>
    </Drawer>
  );
}

/** The read-only journal of one lesson session, in a bottom sheet. */
export const JournalDetailBottomSheet = {
  /**
   * Opens the sheet over the current page and returns at once; the promise
   * settles when the sheet is closed (outside tap, drag down, back, or its cross).
   */
  show(overlays: OverlayApi, sessionId: number): Promise<void> {
    // The final then drops whatever value the overlay closes with, so callers learn only that it
    // has closed.
    return overlays
      .showOverlay<void>((close, open) => <JournalDetailSheet sessionId={sessionId} open={open} close={() => close()} />)
      .then(() => undefined);
  },
};
