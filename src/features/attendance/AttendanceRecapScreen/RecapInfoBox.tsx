/*
 * Shows a fixed note as plain elements that carry only class names; their looks come from
 * `recapInfoRules`, which must be set on an element around the note, or it appears unstyled.
 */
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { PlainIcon, PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';

/** The note's looks, for the recap's body to set once. */
export const recapInfoRules = {
  '& .recap-info': { display: 'flex', alignItems: 'flex-start', gap: '10px', p: '14px', bgcolor: '#E3F2FD', borderRadius: '12px' },
  '& .recap-info > svg': { fontSize: 20, color: AppColors.primary },
  '& .recap-info__title': { ...plainText, fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark },
  '& .recap-info__text': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary, lineHeight: 1.5 },
} as const;

/**
 * It takes no props, so `memo` lets a redraw of the recap around it pass it by.
 */
export const RecapInfoBox = memo(function RecapInfoBox() {
  // The icon's size and colour reach only an svg standing directly inside `recap-info`.
  return (
    <div className="recap-info">
      <PlainIcon path={PLAIN_ICONS.infoOutlined} />
      <div>
        <p className="recap-info__title">Keterangan:</p>
        <p className="recap-info__text">Data absensi diperbarui setiap hari pada pukul 23.59 WIB</p>
      </div>
    </div>
  );
});
