import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { GREY } from './AttendanceTile';

const icon = <PlainIcon className="permit-button__icon" path={PLAIN_ICONS.editNote} />;

/** Opens the permit form; grey and disabled once the teacher has checked in. Drawn inside an element with `permitButtonStyles`. */
export function PermitButton({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      className="permit-button"
      onClick={onTap}
      disabled={disabled}
      style={{
        color: disabled ? GREY : AppColors.primary,
        border: `1.5px solid ${disabled ? '#E2E8F0' : 'rgba(43, 88, 255, 0.25)'}`,
      }}
    >
      {icon}
      Pengajuan Izin / Dinas Luar
    </ButtonBase>
  );
}

/** The button's looks, set once by the screen around it; its icon is in the text's colour, at the toolkit's icon size. */
export const permitButtonStyles = {
  '& .permit-button': {
    marginTop: '12px',
    width: '100%',
    paddingTop: '14px',
    paddingBottom: '14px',
    gap: '8px',
    borderRadius: '14px',
    backgroundColor: '#FFFFFF',
    fontWeight: 700,
    fontSize: '0.875rem',
  },
  '& .permit-button__icon': { fontSize: '1.5rem' },
} as const;
