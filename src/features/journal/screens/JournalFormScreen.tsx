/*
 * Collects attendance and journal texts for one lesson session on a four-page form and submits
 * them through JournalProvider. Attendance lives in the provider, where the status buttons read
 * and write it; the journal texts, page position and missing-material mark are state of the screen
 * and reach the pages as props. After the first frame the students are fetched and then, in edit
 * mode, the existing journal that pre-fills the texts. Buttons move the view one page at a time:
 * leaving the data page needs a non-empty material, and the success page follows only on a submit
 * that reports success.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { usePage } from '../../../core/navigation/navigator';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useAfterFirstFrame, useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useSelect } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { SkeletonForm } from '../../../core/widgets/SkeletonLoading';
import { type AttendanceStatus } from '../attendanceStatus';
import { JournalProvider } from '../providers/journalProvider';

export interface JournalFormScreenProps {
  sessionId: number;
  classId: number;
  isEdit: boolean;
  /**
   * Diagnostics: called on every render of the screen ("screen") and of each
   * student's row (the student's id), to check that a tap redraws one row.
   */
  renderProbe?: (what: 'screen' | number) => void;
}

/** The journal's texts as the form holds them. */
export interface JournalFormFields {
  /**
   * Null means no meeting is chosen: the select shows empty, the summary leaves the entry out, and
   * null is what gets submitted.
   */
  meetingNumber: number | null;
  basicCompetency: string;
  material: string;
  kbmActivities: string;
  reflection: string;
  notes: string;
}

/**
 * Leaving out the one non-text field lets code that loops over TEXT_FIELDS read and write
 * fields[field] as a plain string.
 */
type TextKey = Exclude<keyof JournalFormFields, 'meetingNumber'>;

/**
 * Both the form's starting state and the base of a pre-fill. It is shared by every form opened, so
 * it must be copied before writing; changing it in place would carry one journal's texts into the
 * next form.
 */
const EMPTY_FIELDS: JournalFormFields = {
  meetingNumber: null,
  basicCompetency: '',
  material: '',
  kbmActivities: '',
  reflection: '',
  notes: '',
};

/** The five text fields: form field, journal key, label, visible lines, summary label; in pre-fill order. */
const TEXT_FIELDS: ReadonlyArray<{ field: TextKey; key: string; label: string; rows: number; summary: string }> = [
  { field: 'basicCompetency', key: 'basic_competency', label: '2. Kompetensi Dasar', rows: 2, summary: 'Kompetensi Dasar' },
  { field: 'material', key: 'material', label: '3. Materi Pembelajaran *', rows: 4, summary: 'Materi Pembelajaran' },
  { field: 'kbmActivities', key: 'kbm_activities', label: '4. Kegiatan Belajar Mengajar', rows: 3, summary: 'Kegiatan Belajar Mengajar' },
  { field: 'reflection', key: 'reflection', label: '5. Catatan / Refleksi', rows: 3, summary: 'Catatan / Refleksi' },
  { field: 'notes', key: 'notes', label: '6. Catatan Kelas', rows: 2, summary: 'Catatan Kelas' },
];

/**
 * The indexes 0 to 17 shifted by one, giving the choices 1 to 18.
 */
const MEETINGS = Array.from({ length: 18 }, (_, i) => i + 1);

/** A meeting number as the server may send it: a whole number or its decimal text. */
function readMeetingNumber(value: unknown): number | null {
  // A fraction such as 3.5 becomes null instead of being rounded, and so do NaN and the
  // infinities.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The pattern must match the whole text because parseInt alone stops at the first non-digit:
  // "12abc" would become 12. Here " 7 " gives 7, while "12abc", "3.0" and the empty text give
  // null.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * The form filled from an existing journal. A value of the wrong type (a
 * number where a text belongs) ends the pre-fill there: later fields stay empty.
 */
export function prefillFields(record: JsonObject): JournalFormFields {
  // The spread makes a fresh object that the loop may write to. The meeting number is read before
  // the texts, so a text of the wrong type cannot cost it.
  const fields = { ...EMPTY_FIELDS, meetingNumber: readMeetingNumber(record.meeting_number) };
  // The order of TEXT_FIELDS decides what survives a bad value. With a basic_competency text and a
  // numeric material, the competency is kept, while material, activities, reflection and notes
  // stay empty.
  for (const { field, key } of TEXT_FIELDS) {
    const value = record[key];
    // An absent or null text is normal, so its field keeps the empty string and the loop goes on
    // to the next one.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') break;
    fields[field] = value;
  }
  return fields;
}

/**
 * Turns an unfilled optional text into null for the submit. Only the empty string is converted; a
 * text of spaces passes through unchanged.
 */
const orNull = (text: string) => (text === '' ? null : text);

// ---- status buttons -------------------------------------------------------

interface StatusButtonSpec {
  /**
   * Also written to the button's data-status attribute, where the matching selector in
   * statusButtonsSx picks the colour, and used as the React key, so it must be unique in the list.
   */
  status: AttendanceStatus;
  label: string;
  /**
   * Drawn in the legend above the columns; the button itself shows the mark instead.
   */
  letter: string;
  /**
   * Used twice: as the background of the pressed button and as the legend circle's fill.
   */
  colour: string;
  mark: ReactNode;
}

const markSx = { fontSize: 18, color: '#FFFFFF' } as const;

/**
 * One list drives the buttons, their colour rules and the legend, so reordering it moves a column
 * and its heading letter together. The marks are elements built once at module load, so a redrawn
 * button hands React the same element and its icon need not be rendered again.
 */
const STATUS_BUTTONS: readonly StatusButtonSpec[] = [
  { status: 'hadir', label: 'Hadir', letter: 'H', colour: '#10B981', mark: <CheckRounded sx={markSx} /> },
  { status: 'sakit', label: 'Sakit', letter: 'S', colour: '#FF9800', mark: <AddRounded sx={markSx} /> },
  {
    status: 'izin',
    label: 'Izin',
    letter: 'I',
    colour: '#2196F3',
    mark: (
      <Box component="span" sx={{ color: '#FFFFFF', fontSize: 15, fontWeight: 800, lineHeight: 1 }}>
        I
      </Box>
    ),
  },
  { status: 'alpa', label: 'Alpa', letter: 'A', colour: '#F44336', mark: <CloseRounded sx={markSx} /> },
  { status: 'telat', label: 'Telat', letter: 'T', colour: '#FFC107', mark: <AccessTimeRounded sx={markSx} /> },
  { status: 'bolos', label: 'Bolos', letter: 'B', colour: 'rgba(0, 0, 0, 0.867)', mark: <DirectionsRunRounded sx={markSx} /> },
];

/**
 * The background of a button that is not pressed. The rule for a pressed button carries two more
 * attribute selectors, so it is the more specific one and wins.
 */
const UNCHOSEN = '#E0E0E0';
/**
 * Shared by the buttons and the legend cells, as is the gap below; a different size in either
 * place would shift the letters off their columns.
 */
const BUTTON_SIZE = 30;
const BUTTON_GAP = '6px';

/**
 * The status buttons' look, given once for the whole card: a tap redraws six
 * plain buttons and leaves every style as it is.
 */
const statusButtonsSx = {
  '& .status-button': {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    flexShrink: 0,
    p: 0,
    border: 0,
    borderRadius: '8px',
    bgcolor: UNCHOSEN,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .status-button:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
  ...Object.fromEntries(
    STATUS_BUTTONS.map((b) => [`& .status-button[aria-pressed="true"][data-status="${b.status}"]`, { bgcolor: b.colour }]),
  ),
} as const;

/**
 * The student's id is an argument so that one function can serve all rows. A separate closure per
 * row would be new on each render and defeat the memoised components.
 */
type SelectStatus = (studentId: number, status: AttendanceStatus) => void;

/** The six buttons of one student; the only part of a row that follows the student's status. */
const StatusButtons = memo(function StatusButtons({
  id,
  onSelect,
  probe,
}: {
  id: number;
  onSelect: SelectStatus;
  probe?: (id: number) => void;
}) {
  // A student without an entry is shown as present. This is only a reading default: nothing is
  // written to the attendance map until a button is tapped. Selecting the single status rather
  // than the map gives the component a plain string to compare.
  const status = useSelect(JournalProvider, (j) => j.attendances.get(id) ?? 'hadir');
  probe?.(id);
  return (
    <>
      {STATUS_BUTTONS.map((b) => (
        <button
          key={b.status}
          type="button"
          className="status-button"
          data-status={b.status}
          aria-label={b.label}
          aria-pressed={status === b.status}
          onClick={() => onSelect(id, b.status)}
        >
          {b.mark}
        </button>
      ))}
    </>
  );
});

/**
 * Takes no status as a prop, because StatusButtons selects it by id. With the same student object,
 * callback and probe, memo lets the row skip a redraw of the page.
 */
const StudentRow = memo(function StudentRow({
  student,
  onSelect,
  probe,
}: {
  student: JsonObject;
  onSelect: SelectStatus;
  probe?: (id: number) => void;
}) {
  // A name that is not a string becomes empty text, so the row and its buttons still appear.
  const name = typeof student.name === 'string' ? student.name.toUpperCase() : '';
  return (
    <Box role="group" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, color: AppColors.textDark, fontSize: 13, fontWeight: 600, lineHeight: 1.3 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', gap: BUTTON_GAP }}>
        <StatusButtons id={student.id as number} onSelect={onSelect} probe={probe} />
      </Box>
    </Box>
  );
});

const cardSx = {
  bgcolor: '#FFFFFF',
  borderRadius: '16px',
  boxShadow: '0 4px 16px rgba(15, 23, 42, 0.06)',
} as const;

/**
 * Each 20px circle is centred in a cell as wide as a button, which puts the letter over the middle
 * of its column. It is hidden from assistive technology because the buttons already carry full
 * labels.
 */
function Legend() {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: BUTTON_GAP }}>
      {STATUS_BUTTONS.map((b) => (
        <Box
          key={b.status}
          sx={{
            width: BUTTON_SIZE,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: b.colour,
              color: '#FFFFFF',
              fontSize: 11,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {b.letter}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Taps go out through onSelect as they happen, so the button at the bottom has nothing to hand
 * over and just calls onNext. The button styles are spread into the card's own sx and match by
 * class name below it, so rows drawn outside this card would lose their look.
 */
const AttendancePage = memo(function AttendancePage({
  students,
  onSelect,
  onNext,
  probe,
}: {
  students: readonly JsonObject[];
  onSelect: SelectStatus;
  onNext: () => void;
  probe?: (id: number) => void;
}) {
  return (
    <Box sx={{ p: '16px', pb: '32px' }}>
      <Box sx={{ ...cardSx, ...statusButtonsSx, px: '16px', py: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pb: '10px' }}>
          <Typography sx={{ flex: 1, color: AppColors.textDark, fontSize: 14, fontWeight: 700 }}>Nama Siswa</Typography>
          <Legend />
        </Box>
        <Divider />
        {students.length === 0 ? (
          <Typography sx={{ py: '24px', textAlign: 'center', fontSize: 14 }}>Tidak ada siswa di kelas ini.</Typography>
        ) : (
          students.map((student, i) => (
            <Box key={String(student.id)}>
              {i > 0 && <Divider />}
              <StudentRow student={student} onSelect={onSelect} probe={probe} />
            </Box>
          ))
        )}
      </Box>
      <Button variant="contained" fullWidth onClick={onNext} sx={{ mt: '20px', fontSize: 15 }}>
        Simpan Presensi
      </Button>
    </Box>
  );
});

// ---- journal data, summary, success ----------------------------------------

const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: '#FFFFFF' },
} as const;

/**
 * Holds no state: the values come from the screen and each edit goes back as a change of one
 * field. The material error is drawn only when the screen says so, since the check runs on the way
 * to the next page and not while typing.
 */
function JournalDataPage({
  fields,
  onChange,
  materialMissing,
  onBack,
  onNext,
}: {
  fields: JournalFormFields;
  onChange: (change: Partial<JournalFormFields>) => void;
  materialMissing: boolean;
  onBack: () => void;
  onNext: () => void;
}) {
  // The select works with text, so the number becomes a string on the way in (null as the empty
  // string) and is parsed back on a choice. A pre-filled 25, for instance, is added after 18.
  const meeting = fields.meetingNumber;
  // A pre-filled number outside 1 to 18 is offered as one more choice, so it shows and can be kept.
  const choices = meeting !== null && !MEETINGS.includes(meeting) ? [...MEETINGS, meeting] : MEETINGS;
  // Preventing the default keeps a submit event from reloading the page; the form moves on through
  // its buttons alone.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: '16px', pb: '32px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <TextField
          select
          fullWidth
          label="1. Pertemuan Ke-"
          value={meeting === null ? '' : String(meeting)}
          onChange={(e) => onChange({ meetingNumber: Number.parseInt(e.target.value, 10) })}
          sx={fieldSx}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
        >
          {choices.map((n) => (
            <MenuItem key={n} value={String(n)}>
              {n}
            </MenuItem>
          ))}
        </TextField>
        {TEXT_FIELDS.map(({ field, label, rows }) => (
          <TextField
            key={field}
            fullWidth
            multiline
            minRows={rows}
            maxRows={rows}
            label={label}
            value={fields[field]}
            onChange={(e) => onChange({ [field]: e.target.value })}
            error={field === 'material' && materialMissing}
            helperText={field === 'material' && materialMissing ? 'Materi wajib diisi' : undefined}
            sx={fieldSx}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
        <Button
          variant="outlined"
          onClick={onBack}
          sx={{ flex: 1, borderRadius: '12px', py: '13px', borderColor: AppColors.primary, fontSize: 15 }}
        >
          Kembali
        </Button>
        <Button variant="contained" onClick={onNext} sx={{ flex: 1, fontSize: 15 }}>
          Selanjutnya
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Lists just what has been filled in, as the form holds it at that moment. While saving is true
 * the button is disabled and shows a spinner, which blocks a second submit; the aria-label then
 * names it, as its text is gone.
 */
function SummaryPage({ fields, saving, onSave }: { fields: JournalFormFields; saving: boolean; onSave: () => void }) {
  const items: Array<[string, string]> = [];
  // Compared with null rather than tested for truth, so a meeting number of 0 would still be
  // listed.
  if (fields.meetingNumber !== null) items.push(['Pertemuan Ke-', String(fields.meetingNumber)]);
  // The summary labels double as React keys in the list below, so they have to differ from each
  // other and from the meeting label.
  for (const { field, summary } of TEXT_FIELDS) if (fields[field] !== '') items.push([summary, fields[field]]);
  return (
    <Box sx={{ p: '16px', pb: '32px' }}>
      <Box sx={{ ...cardSx, p: '20px' }}>
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 18, fontWeight: 700, mb: '12px' }}>
          Ringkasan Jurnal
        </Typography>
        {items.map(([label, value]) => (
          <Box key={label}>
            <Typography sx={{ color: AppColors.textDark, fontSize: 14, fontWeight: 700, mt: '12px' }}>{label}</Typography>
            <Typography
              sx={{ color: AppColors.textSecondary, fontSize: 14, mt: '4px', mb: '12px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {value}
            </Typography>
            <Divider />
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        aria-label={saving ? 'Menyimpan jurnal' : undefined}
        onClick={onSave}
        sx={{
          mt: '24px',
          fontSize: 15,
          minHeight: 52,
          '&.Mui-disabled': { bgcolor: AppColors.primary, color: '#FFFFFF', opacity: 0.75 },
        }}
      >
        {saving ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Simpan Jurnal'}
      </Button>
    </Box>
  );
}

/**
 * Shown without the app bar, so its button is the screen's own way out from here; onDone closes
 * the whole page.
 */
function SuccessPage({ onDone }: { onDone: () => void }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '32px',
        py: '48px',
        bgcolor: AppColors.page,
      }}
    >
      <Box
        sx={{
          width: 140,
          height: 140,
          borderRadius: '50%',
          bgcolor: 'rgba(43, 88, 255, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '28px',
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 22, fontWeight: 700 }}>
        Jurnal Berhasil Disimpan!
      </Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: 15, mt: '10px' }}>
        Jurnal mengajar telah berhasil disimpan.
      </Typography>
      <Button variant="contained" fullWidth onClick={onDone} sx={{ mt: '40px', fontSize: 15 }}>
        Kembali ke Beranda
      </Button>
    </Box>
  );
}

// ---- frame -------------------------------------------------------------------

const STEPS = ['Data Jurnal', 'Ringkasan', 'Selesai'] as const;
/**
 * Colour of the number and label of a step not yet reached; TRACK below colours its ring and the
 * line leading to it.
 */
const INACTIVE = '#BDBDBD';
const TRACK = '#E0E0E0';

/** The three steps; step n is reached once the form has come to page n. */
export function StepBar({ pageIndex }: { pageIndex: number }) {
  return (
    <Box
      aria-label="Langkah"
      sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: '#FFFFFF', px: '20px', pt: '14px', pb: '10px' }}
    >
      {STEPS.map((label, i) => {
        // Steps count from 1 because page 0, the attendance, has none. On page 2, steps 1 and 2
        // are filled, step 3 is not, and step 2 is marked as current.
        const step = i + 1;
        // The connecting line uses the same flag as the step to its right, so a line is coloured
        // together with the step it leads to.
        const reached = pageIndex >= step;
        return (
          <Box key={label} sx={{ display: 'contents' }}>
            {i > 0 && (
              <Box
                data-testid={`step-line-${step}`}
                sx={{ flex: 1, height: 2, mt: '14px', mx: '6px', bgcolor: reached ? AppColors.primary : TRACK }}
              />
            )}
            <Box
              aria-current={pageIndex === step ? 'step' : undefined}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 72 }}
            >
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  bgcolor: reached ? AppColors.primary : '#FFFFFF',
                  border: reached ? 'none' : `2px solid ${TRACK}`,
                  color: reached ? '#FFFFFF' : INACTIVE,
                  fontSize: 13,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {step}
              </Box>
              <Typography
                sx={{ mt: '6px', fontSize: 12, fontWeight: reached ? 700 : 400, color: reached ? AppColors.primary : INACTIVE }}
              >
                {label}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The back button is positioned absolutely, taking no room in the row, so the title centres on the
 * full width. What going back means is the caller's choice: closing on the first page, one page
 * back on later ones.
 */
function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: AppColors.primary,
        pt: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative', px: '4px' }}>
        <IconButton aria-label="Kembali" onClick={onBack} sx={{ color: '#FFFFFF', position: 'absolute', left: 4 }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Must equal the number of entries in the pages array: it sets the track's width, the share of
 * each page, the shift per step and the highest index that move allows.
 */
const PAGE_COUNT = 4;
/**
 * Used for both the CSS transition and the timer that unmounts the page left behind. With a
 * shorter timer that page would go blank in the middle of the slide.
 */
const SLIDE_MS = 300;

/**
 * The journal of one lesson session in four pages that only the buttons move
 * between: the class's attendance, the journal data, a summary, and success.
 */
export function JournalFormScreen({ sessionId, classId, isEdit, renderProbe }: JournalFormScreenProps) {
  const journal = useRead(JournalProvider);
  const students = useSelect(JournalProvider, (j) => j.students);
  const isLoading = useSelect(JournalProvider, (j) => j.isLoading);
  const page = usePage();
  const snack = useSnackBar();
  // A function to be called after an await, when the screen may no longer be shown, and not a
  // value fixed at render time.
  const isShown = useIsShown();
  // The page shown, and the one sliding out (kept on screen for the slide only).
  const [view, setView] = useState<{ index: number; leaving: number | null }>({ index: 0, leaving: null });
  const pageIndex = view.index;
  // Kept here rather than in the data page because a page is unmounted once it has slid out; the
  // texts would be lost on the way to the summary and back.
  const [fields, setFields] = useState<JournalFormFields>(EMPTY_FIELDS);
  const [materialMissing, setMaterialMissing] = useState(false);
  renderProbe?.('screen');

  // The requests run one after the other: the students first, then the journal if one is being
  // edited. A new journal stops after the students and keeps the empty fields.
  useAfterFirstFrame(() => {
    void (async () => {
      await journal.fetchStudents(classId);
      if (!isEdit) return;
      const record = await journal.fetchJournalDetail(sessionId);
      // Without a record the form stays as it is. The shown check comes after the await because
      // the user may have left during the request; a pre-fill replaces all fields at once.
      if (record && isShown()) setFields(prefillFields(record));
    })();
  });

  // The index is held between 0 and 3: a step forward from 3 gives min(4, 3) = 3, and returning
  // the same object tells React there is nothing to redraw. Working from the previous state leaves
  // the callback without dependencies, so next and previous keep their identity and the memoised
  // attendance page can rely on them.
  const move = useCallback((step: 1 | -1) => {
    setView((v) => {
      const index = Math.min(Math.max(v.index + step, 0), PAGE_COUNT - 1);
      return index === v.index ? v : { index, leaving: v.index };
    });
  }, []);
  const next = useCallback(() => move(1), [move]);
  const previous = useCallback(() => move(-1), [move]);
  // Unmounts the page left behind once the slide is over. A second move within 300 ms cancels the
  // first timer and starts a new one: going 0, 1, 2 quickly makes page 1 the leaving one, and page
  // 0 is dropped at once. Clearing the mark runs the effect again, which then stops at the null
  // check.
  useEffect(() => {
    if (view.leaving === null) return undefined;
    const timer = setTimeout(() => setView((v) => ({ ...v, leaving: null })), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [view]);
  // Memoised so that the attendance page and its rows receive an equal prop on each redraw of the
  // screen; an inline function would redraw them all whenever a text changes.
  const select = useCallback<SelectStatus>((id, status) => journal.updateAttendance(id, status), [journal]);
  // Merges onto the latest state, so two changes made before a redraw do not overwrite each other.
  const change = useCallback((c: Partial<JournalFormFields>) => setFields((f) => ({ ...f, ...c })), []);
  // The same function is passed on under a narrower type. Wrapping it in a new arrow function
  // would change the rows' props and distort the very redraws it counts.
  const rowProbe = renderProbe as ((id: number) => void) | undefined;

  // The mark is set either way, so an error from an earlier try is cleared when the check passes.
  // Typing changes the fields but not the mark, which stays until the next press.
  const checkAndNext = () => {
    const missing = fields.material === '';
    setMaterialMissing(missing);
    if (!missing) next();
  };

  // Attendance is not among the arguments, since the taps have already gone to the provider.
  // Material is sent as it stands because the data page lets only a non-empty one through; the
  // other texts become null when empty.
  const save = async () => {
    // The arguments are matched by position and several share the type string or null, so the type
    // checker would not notice activities, reflection and notes being swapped.
    const saved = await journal.submitJournal(
      sessionId,
      fields.meetingNumber,
      orNull(fields.basicCompetency),
      fields.material,
      orNull(fields.kbmActivities),
      orNull(fields.reflection),
      orNull(fields.notes),
    );
    // The submit may end after the screen is gone; then neither the page move nor the message
    // should happen.
    if (!isShown()) return;
    // A failed submit stays on the summary with the fields untouched, so the user can press save
    // again. The fixed text appears only when the provider has no message of its own.
    if (saved) next();
    else snack({ message: journal.errorMessage ?? 'Gagal mengirim jurnal', tone: 'error' });
  };

  // The array position is the page index. All four elements are created on each render, but only
  // those placed in the track below are mounted.
  const pages = [
    <AttendancePage key="attendance" students={students} onSelect={select} onNext={next} probe={rowProbe} />,
    <JournalDataPage
      key="data"
      fields={fields}
      onChange={change}
      materialMissing={materialMissing}
      onBack={previous}
      onNext={checkAndNext}
    />,
    <SummaryPage key="summary" fields={fields} saving={isLoading} onSave={() => void save()} />,
    <SuccessPage key="success" onDone={() => page.close()} />,
  ];

  // The placeholder stands in for the class only while it is first loading.
  const firstLoad = isLoading && students.length === 0 && pageIndex === 0;

  // The four pages sit side by side in a track 400% wide, each taking 25% of it. The shift is a
  // share of the track's own width: page 2 gives 2 * 100 / 4 = 50%, which is two screens. Pages
  // off screen are inert, so focus cannot enter them, and are empty except for the one sliding
  // out. The placeholder replaces the track only on page 0 without students, so loading during a
  // save leaves the summary in place.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}>
      {pageIndex < 3 && (
        <AppBar
          title={pageIndex === 0 ? 'Presensi Siswa' : 'Jurnal Mengajar'}
          onBack={pageIndex === 0 ? () => page.close() : previous}
        />
      )}
      {firstLoad ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SkeletonForm />
        </Box>
      ) : (
        <>
          {(pageIndex === 1 || pageIndex === 2) && <StepBar pageIndex={pageIndex} />}
          {/* Clipped, not hidden: a hidden box can still be scrolled sideways by focus, which would shift the pages. */}
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
            <Box
              sx={{
                display: 'flex',
                width: `${PAGE_COUNT * 100}%`,
                height: '100%',
                transform: `translateX(-${(pageIndex * 100) / PAGE_COUNT}%)`,
                transition: `transform ${SLIDE_MS}ms ease-in-out`,
              }}
            >
              {pages.map((content, i) => (
                <Box
                  key={i}
                  aria-hidden={i !== pageIndex}
                  inert={i !== pageIndex}
                  sx={{
                    flex: `0 0 ${100 / PAGE_COUNT}%`,
                    minWidth: 0,
                    height: '100%',
                    overflowX: 'hidden',
                    overflowY: 'auto',
                    overscrollBehavior: 'contain',
                  }}
                >
                  {i === pageIndex || i === view.leaving ? content : null}
                </Box>
              ))}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
