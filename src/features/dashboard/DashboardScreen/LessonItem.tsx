/*
 * Draws a lesson of today as a card and holds the styles and per-action looks that the card relies
 * on. LessonItem prints a ready-made LessonView and works out no status itself: the view's state
 * supplies the chip's label, the colour and the optional action. Taps go back to the parent
 * through two callbacks, one for the upper part and one for the action button. Colours that depend
 * on the lesson are set inline through tint, while the rest comes from lessonCardStyles, which an
 * ancestor has to apply or the class names have no effect.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';
import { LessonColours, type LessonAction, type LessonView } from './lessonView';

/** #RRGGBB at an opacity, as a CSS colour. */
function tint(hex: string, alpha: number): string {
  // The input has to be # and six hex digits. The short form would be misread: #FFF parses to
  // 4095, which gives red 0, green 15 and blue 255 instead of white.
  const n = Number.parseInt(hex.slice(1), 16);
  // Each channel is eight bits of the number, red on top. For #2B58FF at 0.3 the shifts give 0x2B
  // = 43, 0x58 = 88 and 0xFF = 255, so the result is rgba(43, 88, 255, 0.3).
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Keyed by the text printed on the button, so a changed label has to change here too; the Record
 * type makes a LessonAction without an entry a compile error. The look class ties the two halves
 * together: LessonItem puts it on the button, and actionButtonStyles turns each entry into a
 * background rule. That rule skips disabled buttons, so a locked action keeps the grey of the
 * Mui-disabled rule.
 */
const ACTION_LOOK: Record<LessonAction, { icon: string; colour: string; look: string }> = {
  'Isi Jurnal': { icon: PLAIN_ICONS.editNote, colour: LessonColours.orange, look: 'lesson-card__button--journal' },
  'Selesai Kelas': { icon: PLAIN_ICONS.checkCircle, colour: LessonColours.success, look: 'lesson-card__button--finish' },
  'Mulai Mengajar': { icon: PLAIN_ICONS.playArrow, colour: LessonColours.primary, look: 'lesson-card__button--start' },
};

/**
 * These four elements are made once at load and shared by the cards. React can skip an element
 * whose reference has not changed, so a redraw of a card does no work for them. They take no props
 * from a lesson; their size and colour come from the class names.
 */
const placeIcon = <PlainIcon className="lesson-card__small-icon" path={PLAIN_ICONS.locationOn} />;
const timeIcon = <PlainIcon className="lesson-card__small-icon" path={PLAIN_ICONS.accessTime} />;
/**
 * Chosen for the label "Terlewat" alone; any other status label gets the check mark, even one for
 * a lesson that has not begun.
 */
const missedIcon = <PlainIcon className="lesson-card__chip-icon" path={PLAIN_ICONS.cancel} />;
const doneIcon = <PlainIcon className="lesson-card__chip-icon" path={PLAIN_ICONS.checkCircle} />;

/**
 * Shadow for keyboard focus. Its rule stands after the hover rule with equal specificity, so a
 * focused button keeps the shadow while the pointer is over it.
 */
const ELEVATION_6 = '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)';
/**
 * Shadow for the pressed state. The hover rule follows it with equal specificity, so the button
 * stays flat where both match.
 */
const ELEVATION_8 = '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

/** The action's button: the toolkit's full-width contained button (its ripple kept), in the action's colour. */
const actionButtonStyles = {
  '& .lesson-card__button': {
    width: '100%',
    minWidth: 64,
    minHeight: 48,
    padding: '10px 16px',
    border: 0,
    borderRadius: '12px',
    fontSize: '0.875rem',
    fontWeight: 600,
    lineHeight: 1.75,
    textTransform: 'none',
    color: '#FFFFFF',
    boxShadow: 'none',
    transition:
      'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,border-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    '&:active': { boxShadow: ELEVATION_8 },
    '&:hover': { boxShadow: 'none' },
    '&.Mui-focusVisible': { boxShadow: ELEVATION_6 },
    '&.Mui-disabled': { backgroundColor: '#BDBDBD', color: '#FFFFFF', boxShadow: 'none' },
  },
  ...Object.fromEntries(
    Object.values(ACTION_LOOK).map(({ colour, look }) => [`& .${look}:not(.Mui-disabled)`, { backgroundColor: colour }]),
  ),
  '& .lesson-card__button-icon': {
    display: 'inherit',
    alignItems: 'center',
    marginRight: '8px',
    marginLeft: '-4px',
    '&::before': { content: '"\\200b"', width: 0, overflow: 'hidden' },
    '& svg': { fontSize: 20 },
  },
  '& .lesson-card__small-icon': { fontSize: 15, color: AppColors.textSecondary },
  '& .lesson-card__chip-icon': { fontSize: 14 },
};

/**
 * The look of every lesson card, set once by the screen around them: the home
 * tab is drawn afresh on every visit, and plain elements with class names
 * mount in a fraction of the time of styled ones.
 */
export const lessonCardStyles = {
  '& .lesson-card': {
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
    overflow: 'hidden',
  },
  '& .lesson-card__top': { position: 'relative', display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: '8px 14px', padding: '16px' },
  '& .lesson-card__times': { width: '3.25rem', flexShrink: 0 },
  '& .lesson-card__start': { ...plainText, color: AppColors.primary, fontSize: '1rem', fontWeight: 700, lineHeight: 1.2 },
  '& .lesson-card__end': { ...plainText, color: AppColors.textSecondary, fontSize: '0.75rem', marginTop: '2px' },
  '& .lesson-card__main': { flex: '1 1 8rem', minWidth: 0 },
  '& .lesson-card__subject': {
    position: 'static',
    display: 'block',
    textAlign: 'left',
    color: AppColors.textDark,
    fontSize: '0.9375rem',
    fontWeight: 700,
    lineHeight: 1.3,
    overflowWrap: 'anywhere',
    '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '16px' },
    // The ring goes round the whole tappable area.
    '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
    '&.Mui-focusVisible::after': { ...focusRing, outlineOffset: '-3px' },
  },
  '& .lesson-card__class': { ...plainText, color: AppColors.textSecondary, fontSize: '0.8125rem', marginTop: '2px' },
  '& .lesson-card__line': { display: 'flex', alignItems: 'center', gap: '4px', marginTop: '4px' },
  '& .lesson-card__line--place': { marginTop: '6px' },
  '& .lesson-card__detail': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
  '& .lesson-card__place': { overflowWrap: 'anywhere' },
  '& .lesson-card__chip': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    flexShrink: 0,
    padding: '4px 8px',
    borderRadius: '999px',
  },
  '& .lesson-card__state': { ...plainText, fontSize: '0.6875rem', fontWeight: 700, whiteSpace: 'nowrap' },
  '& .lesson-card__action': { padding: '0 16px 16px', position: 'relative' },
  ...actionButtonStyles,
} as const;

/** One lesson of today: times, subject, class, place, session times, the status chip and its action. Drawn inside an element with `lessonCardStyles`. */
export function LessonItem({
  lesson,
  onCard,
  onAction,
}: {
  /**
   * Texts are printed as they come. A null sessionTimes leaves its line out, and state.colour has
   * to be #RRGGBB because tint takes it apart for the border (0.3) and the chip (0.12).
   */
  lesson: LessonView;
  /**
   * Runs for a tap anywhere on the upper part. The subject button's ::after is absolute and fills
   * its nearest positioned ancestor; that is the top block just because the button itself is set
   * to position static. With ButtonBase's usual relative position the tappable area would shrink
   * to the subject's text.
   */
  onCard: (lesson: LessonView) => void;
  /**
   * Gets the label too, so one handler can serve the different actions. The action row lies
   * outside the stretched area, so pressing it does not also run onCard, and a locked action is
   * disabled and does not call this.
   */
  onAction: (lesson: LessonView, action: LessonAction) => void;
}) {
  const { state } = lesson;
  // A state without an action draws no button row at all, while a locked one still shows its
  // button, disabled. Being a const, it stays narrowed to a real action inside the click handler
  // below.
  const action = state.action;
  return (
    <article className="lesson-card" aria-label={`${lesson.subject} ${lesson.className}`} style={{ border: `1px solid ${tint(state.colour, 0.3)}` }}>
      {/*
        The whole upper part takes the tap, through the subject's button
        stretched over it: the button is named by the subject and the time
        alone, not by everything the card says.
      */}
      <div className="lesson-card__top">
        <div className="lesson-card__times">
          <p className="lesson-card__start">{lesson.start}</p>
          <p className="lesson-card__end">{lesson.end}</p>
        </div>
        <div className="lesson-card__main">
          <ButtonBase className="lesson-card__subject" onClick={() => onCard(lesson)} aria-label={`${lesson.subject}, ${lesson.start} - ${lesson.end}`}>
            {lesson.subject}
          </ButtonBase>
          <p className="lesson-card__class">{lesson.className}</p>
          <div className="lesson-card__line lesson-card__line--place">
            {placeIcon}
            <p className="lesson-card__detail lesson-card__place">{lesson.place}</p>
          </div>
          {lesson.sessionTimes !== null && (
            <div className="lesson-card__line">
              {timeIcon}
              <p className="lesson-card__detail">{lesson.sessionTimes}</p>
            </div>
          )}
        </div>
        <div className="lesson-card__chip" style={{ backgroundColor: tint(state.colour, 0.12), color: state.colour }}>
          {state.label === 'Terlewat' ? missedIcon : doneIcon}
          <span className="lesson-card__state" style={{ color: state.colour }}>
            {state.label}
          </span>
        </div>
      </div>
      {action && (
        <div className="lesson-card__action">
          <ButtonBase
            className={`lesson-card__button ${ACTION_LOOK[action.label].look}`}
            disabled={action.locked}
            onClick={() => onAction(lesson, action.label)}
          >
            <span className="lesson-card__button-icon">
              <PlainIcon path={ACTION_LOOK[action.label].icon} />
            </span>
            {action.label}
          </ButtonBase>
        </div>
      )}
    </article>
  );
}
