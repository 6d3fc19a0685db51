/*
 * Shows the saved journal of one session, with its absent students, in a sheet that slides up from
 * the bottom and can be dragged away. The exported show method hands the sheet to the overlay
 * system, which supplies the open flag and the close function. Once mounted, the sheet fetches the
 * record through JournalProvider and moves from a placeholder to either a notice that no journal
 * exists or the record itself. Values are drawn defensively, since a record's fields may be
 * missing or of another type.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { isObject, type Json, type JsonObject } from '../../../core/api/json';
import { type OverlayApi } from '../../../core/navigation/overlays';
import { useRead } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { SkeletonForm } from '../../../core/widgets/SkeletonLoading';
import { _normalizeStatus } from '../attendanceStatus';
import { JournalProvider } from '../providers/journalProvider';

/**
 * Keyed by lower-case status code. A code that is not listed, hadir included, gets the grey below.
 */
const BADGE_COLOURS: Readonly<Record<string, string>> = {
  sakit: '#F59E0B',
  izin: '#2B58FF',
  alpa: '#F44336',
  telat: '#9C27B0',
  bolos: '#795548',
};
const OTHER_STATUS = '#9E9E9E';

/** An absent student's badge: the status code upper-cased, in its colour. */
export function statusBadge(status: string): { text: string; colour: string } {
  // The own-property check matters because a plain lookup would also find names inherited from
  // Object.prototype, such as constructor, and return a function as the colour. A code of sakit
  // gives SAKIT in #F59E0B.
  const code = _normalizeStatus(status);
  return { text: code.toUpperCase(), colour: Object.hasOwn(BADGE_COLOURS, code) ? BADGE_COLOURS[code]! : OTHER_STATUS };
}

/** #RRGGBB at an opacity, as a CSS colour. */
function tint(hex: string, alpha: number): string {
  // Expects exactly a hash and six hex digits, as the badge colours have; a colour name or short
  // form would yield wrong channels. Shifting and masking split the number into bytes: #F59E0B at
  // 0.1 becomes rgba(245, 158, 11, 0.1).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Only a missing or null value is "-"; an empty text stays empty. */
function shown(value: Json | undefined): string {
  if (value === undefined || value === null) return '-';
  // Objects and arrays are written out as JSON, because String would turn an object into "[object
  // Object]". Numbers and booleans keep their plain form, so 0 shows as "0" and not as a dash.
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Heading and record key, in display order. Every section is drawn even when the record lacks its
 * value, which then reads "-".
 */
const SECTIONS: ReadonlyArray<[string, string]> = [
  ['Pertemuan Ke-', 'meeting_number'],
  ['Kompetensi Dasar', 'basic_competency'],
  ['Materi Pembelajaran', 'material'],
  ['Kegiatan Belajar Mengajar', 'kbm_activities'],
  ['Catatan Kejadian', 'notes'],
  ['Refleksi', 'reflection'],
];

const titleSx = { color: AppColors.textDark, fontSize: 14, fontWeight: 700, mb: '8px' } as const;

function JournalView({ record }: { record: JsonObject }) {
  // Anything but an array counts as an empty list: the heading then shows 0 and the line saying
  // all are present appears.
  const absent = Array.isArray(record.absent_students) ? record.absent_students : [];
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', p: '20px', pb: '32px' }}>
      {SECTIONS.map(([title, key]) => (
        <Box key={key} sx={{ mb: '16px' }}>
          <Typography sx={titleSx}>{title}</Typography>
          <Box
            data-testid={`section-${key}`}
            sx={{
              minHeight: 44,
              boxSizing: 'border-box',
              p: '12px',
              borderRadius: '10px',
              bgcolor: 'rgba(43, 88, 255, 0.05)',
              border: '1px solid rgba(43, 88, 255, 0.1)',
              color: AppColors.textDark,
              fontSize: 14,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {shown(record[key])}
          </Box>
        </Box>
      ))}
      <Typography sx={{ ...titleSx, mt: '8px', mb: '12px' }}>{`Siswa Tidak Hadir (${absent.length})`}</Typography>
      {absent.length === 0 ? (
        <Typography sx={{ color: '#4CAF50', fontSize: 14, fontWeight: 700 }}>Semua siswa hadir.</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {absent.map((entry, i) => {
            // An entry that is not an object still gets a row, with "-" for the name, so the
            // number of rows matches the count in the heading.
            const student = isObject(entry) ? entry : {};
            // A status that is not text is treated as the empty string, since statusBadge accepts
            // only strings.
            const badge = statusBadge(typeof student.status === 'string' ? student.status : '');
            return (
              <Box
                key={i}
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
                <Typography sx={{ flex: 1, minWidth: 0, color: AppColors.textDark, fontSize: 14, fontWeight: 700 }}>
                  {shown(student.name)}
                </Typography>
                <Box
                  component="span"
                  sx={{
                    px: '10px',
                    py: '4px',
                    borderRadius: '8px',
                    bgcolor: tint(badge.colour, 0.1),
                    color: badge.colour,
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  {badge.text}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** How far down the header must be dragged to let the sheet go. */
const DRAG_CLOSE_PX = 96;

function JournalDetailSheet({ sessionId, open, close }: { sessionId: number; open: boolean; close: () => void }) {
  const journal = useRead(JournalProvider);
  // Holds three situations: loading, loaded without a journal (record is null), and loaded with
  // one. The separate flag is needed because null alone could mean either of the first two.
  const [state, setState] = useState<{ loading: boolean; record: JsonObject | null }>({ loading: true, record: null });
  // Mirrors the open prop so that the fetch callback sees its current value; the prop captured
  // when the request began would still say open. Making open a dependency of the fetch effect
  // would instead send a new request whenever it changed.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  // The alive flag belongs to one run of the effect. Unmounting or switching to another session
  // clears it, so a late answer for the earlier session cannot replace the newer one.
  useEffect(() => {
    let alive = true;
    void journal.fetchJournalDetail(sessionId).then((record) => {
      // A journal that arrives after the sheet was closed is dropped.
      if (alive && openRef.current) setState({ loading: false, record });
    });
    return () => {
      alive = false;
    };
  }, [journal, sessionId]);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    // A press on the cross must stay a click. Capturing the pointer would send its later events to
    // the header instead of the button.
    if ((e.target as HTMLElement).closest('button')) return;
    // Capture keeps the moves coming to the header when the finger slides off it, as it does at
    // once in a downward drag. The optional call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ startY: e.clientY, dy: 0 });
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    // Measured from the starting point and never negative, so the sheet cannot be pulled above its
    // place: starting at 100, a pointer at 180 gives 80 and one at 60 gives 0.
    if (drag) setDrag({ ...drag, dy: Math.max(0, e.clientY - drag.startY) });
  };
  // Serves both release and cancel. The limit itself is not enough: 96 px springs back and 97
  // closes. Clearing the drag in either case lifts the forced transform and transition, handing
  // the movement back to the drawer.
  const onPointerEnd = () => {
    if (drag && drag.dy > DRAG_CLOSE_PX) close();
    setDrag(null);
  };

  // The drawer's slide animation writes transform and transition inline on the paper, so the drag
  // needs !important to override them. The transition is off while dragging, otherwise the sheet
  // would lag behind the finger. Touch scrolling is disabled on the header alone, leaving the
  // journal below it scrollable.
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
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            overflow: 'hidden',
            bgcolor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            transform: drag && drag.dy > 0 ? `translateY(${drag.dy}px) !important` : undefined,
            transition: drag ? 'none !important' : undefined,
          },
        },
      }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ bgcolor: AppColors.primary, flexShrink: 0, touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.5)' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pr: '8px', pt: '4px', pb: '10px' }}>
          <Typography component="h2" sx={{ flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: 700 }}>
            Detail Jurnal &amp; Absensi
          </Typography>
          <IconButton aria-label="Tutup" onClick={() => close()} sx={{ color: '#FFFFFF' }}>
            <CloseRounded />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.loading ? (
          <SkeletonForm />
        ) : state.record === null ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
            <Typography sx={{ textAlign: 'center', fontSize: 14 }}>Jurnal belum dibuat untuk sesi ini.</Typography>
          </Box>
        ) : (
          <JournalView record={state.record} />
        )}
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
    // The overlay's close is wrapped so that no argument from a caller can become the overlay's
    // result, and the final step makes the promise settle with undefined.
    return overlays
      .showOverlay<void>((close, open) => <JournalDetailSheet sessionId={sessionId} open={open} close={() => close()} />)
      .then(() => undefined);
  },
};
