import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { PlainIcon } from '../../../core/widgets/PlainIcon';
import { type CardIcon, type StudentCardView } from './monitoringView';

/**
 * The cards' icons as plain SVG paths (Material's rounded local hospital,
 * assignment ind, person off, access time, directions run, info and
 * warning): a card that shows another student rewrites its path in place,
 * where an icon component would be mounted again, with its style pass, on
 * most keystrokes.
 */
const ICON_PATHS: Readonly<Record<CardIcon, string>> = {
  sakit:
    'M19 3H5c-1.1 0-1.99.9-1.99 2L3 19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-2 11h-3v3c0 .55-.45 1-1 1h-2c-.55 0-1-.45-1-1v-3H7c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1h3V7c0-.55.45-1 1-1h2c.55 0 1 .45 1 1v3h3c.55 0 1 .45 1 1v2c0 .55-.45 1-1 1',
  izin: 'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m0 4c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3m6 12H6v-1.4c0-2 4-3.1 6-3.1s6 1.1 6 3.1z',
  alpa: 'M8.65 5.82C9.36 4.72 10.6 4 12 4c2.21 0 4 1.79 4 4 0 1.4-.72 2.64-1.82 3.35zM20 17.17c-.02-1.1-.63-2.11-1.61-2.62-.54-.28-1.13-.54-1.77-.76zm.49 3.32L3.51 3.51a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l8.18 8.18c-1.82.23-3.41.8-4.7 1.46C4.6 15.08 4 16.11 4 17.22V20h13.17l1.9 1.9c.39.39 1.02.39 1.41 0 .4-.39.4-1.02.01-1.41',
  telat:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72',
  bolos:
    'M13.49 5.48c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m-3.17 12 .57-2.5 2.1 2v5c0 .55.45 1 1 1s1-.45 1-1v-5.64c0-.55-.22-1.07-.62-1.45l-1.48-1.41.6-3c1.07 1.24 2.62 2.13 4.36 2.41.6.09 1.14-.39 1.14-1 0-.49-.36-.9-.85-.98-1.52-.25-2.78-1.15-3.45-2.33l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L7.21 7.76c-.74.32-1.22 1.04-1.22 1.85v2.37c0 .55.45 1 1 1s1-.45 1-1v-2.4l1.8-.7-1.6 8.1-3.92-.8c-.54-.11-1.07.24-1.18.78V17c-.11.54.24 1.07.78 1.18l4.11.82c1.06.21 2.1-.46 2.34-1.52',
  other: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 15c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1m1-8h-2V7h2z',
  violation: 'M4.47 20.5h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.49c-.77-1.33-2.69-1.33-3.46 0L2.74 17.5c-.77 1.33.19 3 1.73 3M12 13.5c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1m1 4h-2v-2h2z',
};

/** The light tint of each colour, worked out once: cards of a few colours are drawn again on every keystroke. */
const tints = new Map<string, string>();
function tintOf(colour: string): string {
  let tint = tints.get(colour);
  if (tint === undefined) {
    tint = alpha(colour, 0.1);
    tints.set(colour, tint);
  }
  return tint;
}

/** Texts are shown whole, on as many lines as they take. */
const wraps = { overflowWrap: 'anywhere' } as const;

/**
 * The look of every student card, set once on the lists around them: cards
 * come and go with each keystroke in the search field, and plain elements
 * with class names mount in a fraction of the time of styled ones.
 */
export const studentCardStyles = {
  '& .student-card': {
    display: 'flex',
    // The chip goes under the name when large text leaves no room beside it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '12px',
    padding: '12px',
    backgroundColor: '#FFFFFF',
    border: '1px solid #EEEEEE',
    borderRadius: '12px',
  },
  // The icon inside takes the box's colour and size.
  '& .student-card__icon': {
    fontSize: '24px',
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: '10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .student-card__main': { flex: '1 1 10rem', minWidth: 0 },
  '& .student-card__name': { margin: 0, color: AppColors.textDark, fontWeight: 700, fontSize: '0.9375rem', ...wraps },
  '& .student-card__line': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 6px', marginTop: '4px', minWidth: 0 },
  '& .student-card__class': {
    flexShrink: 0,
    padding: '1px 6px',
    borderRadius: '6px',
    backgroundColor: '#F5F5F5',
    color: AppColors.textSecondary,
    fontWeight: 600,
    fontSize: '0.6875rem',
  },
  '& .student-card__description': { minWidth: 0, color: AppColors.textSecondary, fontSize: '0.75rem', ...wraps },
  '& .student-card__side': { flexShrink: 0, marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' },
  '& .student-card__chip': { padding: '4px 10px', borderRadius: '8px', fontWeight: 700, fontSize: '0.75rem' },
  '& .student-card__time': { color: AppColors.textSecondary, fontSize: '0.6875rem' },
} as const;

/** One student of either list; cards cannot be tapped. Drawn inside an element with `studentCardStyles`. */
export const StudentCard = memo(function StudentCard({ card }: { card: StudentCardView }) {
  const tint = tintOf(card.colour);
  return (
    <div className="student-card" role="article" aria-label={card.studentName}>
      <div className="student-card__icon" style={{ color: card.colour, backgroundColor: tint }}>
        <PlainIcon path={ICON_PATHS[card.icon]} />
      </div>
      <div className="student-card__main">
        <p className="student-card__name">{card.studentName}</p>
        <div className="student-card__line">
          <span className="student-card__class">{card.className}</span>
          <span className="student-card__description">{card.description}</span>
        </div>
      </div>
      <div className="student-card__side">
        <span className="student-card__chip" style={{ color: card.colour, backgroundColor: tint }}>
          {card.chip}
        </span>
        {card.time && <span className="student-card__time">{card.time}</span>}
      </div>
    </div>
  );
});
