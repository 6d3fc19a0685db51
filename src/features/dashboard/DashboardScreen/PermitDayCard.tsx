import { AppColors } from '../../../core/theme/appTheme';
import { PlainIcon } from '../../../core/widgets/PlainIcon';
import { DASHBOARD_ICONS } from './dashboardIcons';
import { plainText } from '../../../core/widgets/plainStyles';

const infoIcon = <PlainIcon className="permit-day__icon" path={DASHBOARD_ICONS.info} />;

/** The card of a day covered by a permit, in place of the two tiles: the permit's kind and its reason. Drawn inside an element with `permitDayStyles`. */
export function PermitDayCard({ label, notes }: { label: string; notes: string | null }) {
  return (
    <div className="permit-day">
      <div className="permit-day__circle">{infoIcon}</div>
      <div className="permit-day__texts">
        <p className="permit-day__caption">Status Kehadiran Hari Ini</p>
        <p className="permit-day__label">{`Izin: ${label}`}</p>
        {notes !== null && <p className="permit-day__notes">{`"${notes}"`}</p>}
      </div>
    </div>
  );
}

/** The card's looks, set once by the screen around it. */
export const permitDayStyles = {
  '& .permit-day': {
    display: 'flex',
    gap: '14px',
    alignItems: 'center',
    padding: '16px',
    borderRadius: '18px',
    backgroundColor: '#FFFFFF',
    border: `1.5px solid ${AppColors.warning}`,
    boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
  },
  '& .permit-day__circle': {
    width: 48,
    height: 48,
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor: '#FEF3C7',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .permit-day__icon': { fontSize: '1.5rem', color: AppColors.warning },
  '& .permit-day__texts': { minWidth: 0 },
  '& .permit-day__caption': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
  '& .permit-day__label': { ...plainText, fontSize: '1.25rem', fontWeight: 800, color: AppColors.warning },
  '& .permit-day__notes': { ...plainText, fontSize: '0.8125rem', fontStyle: 'italic', color: AppColors.textSecondary },
} as const;
