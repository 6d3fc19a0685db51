/*
 * Turns a day's lessons into an ordered list of tappable cards, or one line of text when there are
 * none. The lessons pass through timelineCards, and each resulting card is handed to a
 * TimelineItem, which gives that same card back when tapped. The list's handler then looks at the
 * card's sessionId to choose between the journal sheet and a warning. Nothing is kept in state
 * here. The looks sit in one style object matched by class name, so a class renamed in the markup
 * must be renamed there too.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { AppColors } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { JournalDetailBottomSheet } from '../../journal/JournalDetailBottomSheet/JournalDetailBottomSheet';
import { timelineCards, type TimelineCard } from './scheduleView';

/**
 * Shared by the connecting line and the card borders. timelineStyles reads it while the module
 * loads, so it must stay declared above that object.
 */
const LINE = '#E2E8F0';

/** The lessons of one day, as a numbered timeline of cards; a card opens its lesson's journal. */
export const ScheduleTimeline = memo(function ScheduleTimeline({ lessons }: { lessons: readonly ScheduleModel[] }) {
  // Both hooks run before the empty-list return. React needs the same hooks in the same order on
  // each render, and the list can go from empty to filled when another day is picked.
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  if (lessons.length === 0) {
    return (
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', textAlign: 'center', py: '32px' }}>
        Tidak ada jadwal pada hari ini.
      </Typography>
    );
  }
  const open = (card: TimelineCard) => {
    // Only null counts as having no journal, so a falsy id such as 0 would still open the sheet.
    // The void drops what show returns: nothing here waits for the sheet to close.
    if (card.sessionId !== null) void JournalDetailBottomSheet.show(overlays, card.sessionId);
    else showSnackBar({ message: 'Jurnal belum dibuat untuk sesi ini.', tone: 'warning' });
  };
  // timelineStyles is a const declared further down; that works because it is read during
  // rendering, after the whole module has loaded. Each card.key must be unique within the day, or
  // React could mix up the items.
  return (
    <Box component="ol" sx={timelineStyles}>
      {timelineCards(lessons).map((card) => (
        <TimelineItem key={card.key} card={card} onTap={open} />
      ))}
    </Box>
  );
});

/**
 * One element shared by all the cards, so it can hold nothing that differs from card to card.
 */
const placeIcon = <LocationOnRounded style={{ fontSize: 16, color: AppColors.textSecondary }} />;
/**
 * Drawn on each card, whether or not a journal exists; the tap handler tells the two cases apart.
 */
const openIcon = <ChevronRightRounded style={{ color: '#94A3B8' }} />;

/** The look of every card of the timeline, set once on the list: a tab drawn afresh mounts plain elements far sooner than styled ones. */
const timelineStyles = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& .timeline-item': { display: 'flex', gap: '12px' },
  '& .timeline-item__side': { width: '3.25rem', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  '& .timeline-item__number': {
    width: 30,
    height: 30,
    borderRadius: '50%',
    color: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '0.8125rem',
    fontWeight: 700,
  },
  '& .timeline-item__start': { ...plainText, marginTop: '6px', fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark },
  '& .timeline-item__end': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
  '& .timeline-item__line': { flex: 1, width: '2px', minHeight: '12px', marginTop: '6px', backgroundColor: LINE },
  '& .timeline-item__body': { flex: 1, minWidth: 0, paddingBottom: '16px' },
  '& .timeline-item:last-child .timeline-item__body': { paddingBottom: 0 },
  '& .timeline-item__card': {
    width: '100%',
    display: 'flex',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'left',
    backgroundColor: '#FFFFFF',
    border: `1px solid ${LINE}`,
    borderRadius: '16px',
    overflow: 'hidden',
    boxShadow: '0 2px 8px rgba(15, 23, 42, 0.05)',
  },
  '& .timeline-item__bar': { width: '4px', flexShrink: 0 },
  '& .timeline-item__main': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '8px',
    padding: '14px 10px 14px 14px',
  },
  '& .timeline-item__text': { flex: '1 1 7rem', minWidth: 0 },
  '& .timeline-item__subject': { ...plainText, fontSize: '1rem', fontWeight: 700, color: AppColors.textDark },
  '& .timeline-item__class': { ...plainText, marginTop: '2px', fontSize: '0.8125rem', fontWeight: 700, color: AppColors.primary },
  '& .timeline-item__place': { marginTop: '6px', display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 },
  '& .timeline-item__location': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary, overflowWrap: 'anywhere' },
  '& .timeline-item__duration': {
    flexShrink: 0,
    padding: '4px 10px',
    borderRadius: '999px',
    fontSize: '0.6875rem',
    fontWeight: 700,
    whiteSpace: 'nowrap',
  },
} as const;

/**
 * Lays out one lesson as two columns: number, times and line on the left, the card button on the
 * right. The row stretches both to the same height, and the body's 16px bottom padding counts
 * towards it, so the line runs on through the gap to the next number.
 */
function TimelineItem({ card, onTap }: { card: TimelineCard; onTap: (card: TimelineCard) => void }) {
  // The colour fills the number's disc and the side bar, and gives the duration its text over a
  // 10% tint. MUI's alpha has to parse it, so it needs a form such as hex or rgb(), not a CSS
  // name. isLast leaves out the line, in step with the :last-child rule that removes the bottom
  // padding.
  const { color, isLast } = card;
  return (
    <li className="timeline-item">
      <div className="timeline-item__side">
        <div className="timeline-item__number" style={{ backgroundColor: color }}>
          {card.number}
        </div>
        <p className="timeline-item__start">{card.start}</p>
        <p className="timeline-item__end">{card.end}</p>
        {!isLast && <div aria-hidden className="timeline-item__line" />}
      </div>
      <div className="timeline-item__body">
        <ButtonBase className="timeline-item__card" onClick={() => onTap(card)}>
          <div aria-hidden className="timeline-item__bar" style={{ backgroundColor: color }} />
          <div className="timeline-item__main">
            <div className="timeline-item__text">
              <p className="timeline-item__subject">{card.subject}</p>
              <p className="timeline-item__class">{card.className}</p>
              <div className="timeline-item__place">
                {placeIcon}
                <p className="timeline-item__location">{card.location}</p>
              </div>
            </div>
            <div className="timeline-item__duration" style={{ backgroundColor: alpha(color, 0.1), color }}>
              45 Menit
            </div>
            {openIcon}
          </div>
        </ButtonBase>
      </div>
    </li>
  );
}
