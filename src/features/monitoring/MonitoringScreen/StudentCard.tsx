import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { type CardIcon, type StudentCardView } from './monitoringView';

const ICONS: Readonly<Record<CardIcon, SvgIconComponent>> = {
  sakit: LocalHospitalRounded,
  izin: AssignmentIndRounded,
  alpa: PersonOffRounded,
  telat: AccessTimeRounded,
  bolos: DirectionsRunRounded,
  other: InfoRounded,
  violation: WarningRounded,
};

/**
 * One icon element per kind and colour, made once: a card that shows another
 * student of the same kind keeps its icon as it is (React skips an element it
 * has already rendered), which is most of what changes while typing.
 */
const iconElements = new Map<string, ReactElement>();
function iconElement(icon: CardIcon, colour: string): ReactElement {
  const key = `${icon} ${colour}`;
  let element = iconElements.get(key);
  if (!element) {
    const Icon = ICONS[icon];
    element = <Icon style={{ color: colour, fontSize: 24 }} />;
    iconElements.set(key, element);
  }
  return element;
}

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
  '& .student-card__icon': {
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
      <div className="student-card__icon" style={{ backgroundColor: tint }}>
        {iconElement(card.icon, card.colour)}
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
