import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useSelect } from '../../../../core/state/registry';
import { AppColors } from '../../../../core/theme/appTheme';
import { STATUS_LETTERS, statusesOf, type AttendanceStatus, type StatusLook, type StatusTable } from '../../../../models/studentStatus';
import { JournalProvider } from '../../providers/journalProvider';

/** The form's statuses in the order of the buttons; the label names the button, the icon is its white mark. */
export const FORM_STATUSES: StatusTable = {
  hadir: { label: 'Hadir', colour: '#10B981', icon: CheckRounded },
  sakit: { label: 'Sakit', colour: '#FF9800', icon: AddRounded },
  // No icon: the button shows the letter I.
  izin: { label: 'Izin', colour: '#2196F3' },
  alpa: { label: 'Alpa', colour: '#F44336', icon: CloseRounded },
  telat: { label: 'Telat', colour: '#FFC107', icon: AccessTimeRounded },
  bolos: { label: 'Bolos', colour: 'rgba(0, 0, 0, 0.867)', icon: DirectionsRunRounded },
};

/**
 * The buttons with their marks made once: a row redrawn after a tap hands
 * React the same mark elements, which it then leaves alone.
 */
const BUTTONS = statusesOf(FORM_STATUSES).map((status) => {
  const look = FORM_STATUSES[status];
  return { status, label: look.label, colour: look.colour, mark: <Mark status={status} look={look} /> };
});

const UNCHOSEN = '#E0E0E0';
export const BUTTON_SIZE = 30;
export const BUTTON_GAP = '6px';

/**
 * The status buttons' look, given once for the whole card: a tap redraws six
 * plain buttons and leaves every style as it is.
 */
export const statusButtonsSx = {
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
    BUTTONS.map((b) => [`& .status-button[aria-pressed="true"][data-status="${b.status}"]`, { bgcolor: b.colour }]),
  ),
} as const;

export type SelectStatus = (studentId: number, status: AttendanceStatus) => void;

function Mark({ status, look }: { status: AttendanceStatus; look: StatusLook }) {
  const Icon = look.icon;
  if (Icon) return <Icon sx={{ fontSize: 18, color: '#FFFFFF' }} />;
  return (
    <Box component="span" sx={{ color: '#FFFFFF', fontSize: '0.9375rem', fontWeight: 800, lineHeight: 1 }}>
      {STATUS_LETTERS[status]}
    </Box>
  );
}

/** The six buttons of one student; the only part of a row that follows the student's status. */
const StatusButtons = memo(function StatusButtons({ id, onSelect }: { id: number; onSelect: SelectStatus }) {
  // A student without an entry counts as present.
  const status = useSelect(JournalProvider, (j) => j.attendances.get(id) ?? 'hadir');
  return (
    <>
      {BUTTONS.map((b) => (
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

/** One student: the name, then the six status buttons. */
export const StudentRow = memo(function StudentRow({ id, name, onSelect }: { id: number; name: string; onSelect: SelectStatus }) {
  return (
    <Box role="group" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, color: AppColors.textDark, fontSize: '0.8125rem', fontWeight: 600, lineHeight: 1.3 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', gap: BUTTON_GAP }}>
        <StatusButtons id={id} onSelect={onSelect} />
      </Box>
    </Box>
  );
});
