import { AppColors, focusRing } from '../theme/appTheme';

/*
 * The toolkit's looks for plain elements, to spread into the rules a parent
 * sets once for its children's class names (`'& .name': { ...plainButton, … }`).
 * A screen drawn afresh on every visit mounts plain elements in a fraction of
 * the time of styled components, which resolve their styles one by one.
 */

/** A `<button>` drawn as the toolkit's bare button base: no border, padding or background of its own. */
export const plainButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  fontFamily: 'inherit',
  '&:focus-visible': focusRing,
} as const;

/** Text in the toolkit's body style (a paragraph of `Typography`), before a size, weight or colour of its own. */
export const plainText = {
  margin: 0,
  fontFamily: 'inherit',
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
  color: AppColors.textSecondary,
} as const;

/**
 * What the toolkit's icon button adds to its button base, for a `ButtonBase`
 * with a class name (it keeps the ripple and the focus ring); the colour is
 * the caller's. Set under a parent's class, so it wins over the base's own.
 */
export const plainIconButton = {
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: '1.5rem',
  padding: '8px',
  borderRadius: '50%',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  minWidth: 48,
  minHeight: 48,
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
  '& svg': { userSelect: 'none', display: 'inline-block', transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms' },
} as const;
