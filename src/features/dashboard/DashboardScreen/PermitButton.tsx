import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/appTheme';
import { GREY } from './AttendanceTile';

/** Opens the permit form; grey and disabled once the teacher has checked in. */
export function PermitButton({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  const colour = disabled ? GREY : AppColors.primary;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        mt: '12px',
        width: '100%',
        py: '14px',
        gap: '8px',
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        color: colour,
        border: `1.5px solid ${disabled ? '#E2E8F0' : 'rgba(43, 88, 255, 0.25)'}`,
        fontWeight: 700,
        fontSize: '0.875rem',
      }}
    >
      <EditNoteRounded sx={{ color: colour }} />
      Pengajuan Izin / Dinas Luar
    </ButtonBase>
  );
}
