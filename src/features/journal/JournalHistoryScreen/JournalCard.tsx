import { alpha } from '@mui/material/styles';
import { memo, type KeyboardEvent } from 'react';
import { AppColors, cardSx, oneLine } from '../../../core/theme/appTheme';
import { PlainIcon, PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { type JournalCardView, type JournalOpen } from './journalHistoryView';

const PENDING = '#FF9800';
const DONE = '#4CAF50';

/**
 * The cards' look, set once on the element that holds them (a list of
 * cards, or the scroller of all journals): each card is plain elements with
 * class names, so mounting one costs no style work of its own.
 */
export const journalCardsSx = {
  '& .journal-card': {
    ...cardSx,
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '14px',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
    '& .icon': {
      width: 44,
      height: 44,
      flexShrink: 0,
      borderRadius: '12px',
      bgcolor: alpha(AppColors.primary, 0.1),
      color: AppColors.primary,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 24,
  },
  '& .text': { flex: 1, minWidth: 0 },
  '& .title': { color: AppColors.textDark, fontSize: '0.9375rem', fontWeight: 700, lineHeight: 1.3 },
  '& .when': { color: AppColors.textSecondary, fontSize: '0.75rem', mt: '2px' },
  '& .material': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    mt: '4px',
    color: AppColors.textSecondary,
    fontSize: '0.75rem',
    '& svg': { fontSize: 14, flexShrink: 0 },
  },
  '& .materialText': { fontStyle: 'italic', minWidth: 0, ...oneLine },
  '& .side': { display: 'flex', alignItems: 'center', gap: '6px', flexShrink: 0 },
  '& .chip': {
    fontSize: '0.6875rem',
    fontWeight: 700,
    px: '10px',
    py: '4px',
    borderRadius: '8px',
    color: DONE,
    bgcolor: alpha(DONE, 0.1),
    whiteSpace: 'nowrap',
  },
  '&[data-pending="true"] .chip': { color: PENDING, bgcolor: alpha(PENDING, 0.1) },
  '& .edit': { color: AppColors.textSecondary, fontSize: 20, display: 'flex' },
  },
} as const;

/** One journal of the history list, inside an element styled with `journalCardsSx`; the whole card is the tap target. */
export const JournalCard = memo(function JournalCard({
  card,
  onOpen,
}: {
  card: JournalCardView;
  onOpen: (open: JournalOpen) => void;
}) {
  const activate = () => onOpen(card.open);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    activate();
  };
  return (
    <div className="journal-card" role="button" tabIndex={0} data-pending={card.pending} onClick={activate} onKeyDown={onKeyDown}>
      <div className="icon">
        <PlainIcon path={PLAIN_ICONS.book} />
      </div>
      <div className="text">
        <div className="title">{card.title}</div>
        <div className="when">{card.when}</div>
        {card.material !== null && (
          <div className="material">
            <PlainIcon path={PLAIN_ICONS.book} />
            <span className="materialText">{card.material}</span>
          </div>
        )}
      </div>
      <div className="side">
        <span className="chip">{card.status}</span>
        <span className="edit">
          <PlainIcon path={PLAIN_ICONS.pencil} />
        </span>
      </div>
    </div>
  );
});
