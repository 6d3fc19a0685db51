import { alpha } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { AppColors, cardSx, oneLine } from '../../../core/theme/appTheme';
import { PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { type JournalCardView, type JournalOpen } from './journalHistoryView';

const PENDING = '#FF9800';

/**
 * The material line's book (14 px) and the edit pencil (20 px), their paths
 * written at the size they are drawn (the shapes of `PLAIN_ICONS`, scaled):
 * an icon whose view box is its own size needs no scaling of its own, which
 * the browser would otherwise set up anew for every card that mounts.
 */
const SMALL_BOOK = { size: 14, path: 'M10.208333 2.625c-1.1375 0 -2.3625 0.233333 -3.208333 0.875 -0.845833 -0.641667 -2.070833 -0.875 -3.208333 -0.875 -0.845833 0 -1.744167 0.128333 -2.496667 0.460833C0.869167 3.278333 0.583333 3.6925 0.583333 4.165v6.58c0 0.758333 0.711667 1.318333 1.446667 1.131667 0.571667 -0.145833 1.178333 -0.21 1.761667 -0.21 0.91 0 1.878333 0.151667 2.66 0.536667 0.35 0.175 0.746667 0.175 1.090833 0 0.781667 -0.390833 1.75 -0.536667 2.66 -0.536667 0.583333 0 1.19 0.064167 1.761667 0.21 0.735 0.1925 1.446667 -0.3675 1.446667 -1.131667V4.165c0 -0.4725 -0.285833 -0.886667 -0.711667 -1.079167 -0.746667 -0.3325 -1.645 -0.460833 -2.490833 -0.460833M12.25 10.050833c0 0.3675 -0.338333 0.635833 -0.7 0.571667 -0.4375 -0.081667 -0.8925 -0.116667 -1.341667 -0.116667 -0.991667 0 -2.420833 0.379167 -3.208333 0.875V4.666667c0.7875 -0.495833 2.216667 -0.875 3.208333 -0.875 0.536667 0 1.0675 0.0525 1.575 0.163333 0.268333 0.058333 0.466667 0.2975 0.466667 0.571667zM8.155 6.4225c-0.186667 0 -0.355833 -0.116667 -0.414167 -0.303333 -0.075833 -0.2275 0.0525 -0.478333 0.28 -0.548333 0.898333 -0.291667 2.059167 -0.385 3.126667 -0.2625 0.239167 0.029167 0.414167 0.245 0.385 0.484167s-0.245 0.414167 -0.484167 0.385c-0.945 -0.110833 -1.9775 -0.023333 -2.759167 0.2275 -0.046667 0.005833 -0.093333 0.0175 -0.134167 0.0175m0 1.551667c-0.186667 0 -0.355833 -0.116667 -0.414167 -0.303333 -0.075833 -0.2275 0.0525 -0.478333 0.28 -0.548333 0.8925 -0.291667 2.059167 -0.385 3.126667 -0.2625 0.239167 0.029167 0.414167 0.245 0.385 0.484167s-0.245 0.414167 -0.484167 0.385c-0.945 -0.110833 -1.9775 -0.023333 -2.759167 0.2275 -0.046667 0.011667 -0.093333 0.0175 -0.134167 0.0175m0 1.551667c-0.186667 0 -0.355833 -0.116667 -0.414167 -0.303333 -0.075833 -0.2275 0.0525 -0.478333 0.28 -0.548333 0.8925 -0.291667 2.059167 -0.385 3.126667 -0.2625 0.239167 0.029167 0.414167 0.245 0.385 0.484167s-0.245 0.408333 -0.484167 0.385c-0.945 -0.110833 -1.9775 -0.023333 -2.759167 0.2275 -0.046667 0.011667 -0.093333 0.0175 -0.134167 0.0175' };
const EDIT_PENCIL = { size: 20, path: 'M2.5 14.55v2.533333c0 0.233333 0.183333 0.416667 0.416667 0.416667h2.533333c0.108333 0 0.216667 -0.041667 0.291667 -0.125L14.841667 8.283333l-3.125 -3.125L2.625 14.25q-0.125 0.125 -0.125 0.3M17.258333 5.866667c0.325 -0.325 0.325 -0.85 0 -1.175l-1.95 -1.95a0.83 0.83 0 0 0 -1.175 0l-1.525 1.525 3.125 3.125z' };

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

const SVG = 'http://www.w3.org/2000/svg';

/** An icon as the toolkit's icons are drawn: 1em square, in the text's colour. */
function iconElement(icon: { size: number; path: string }) {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${icon.size} ${icon.size}`);
  svg.setAttribute('width', '1em');
  svg.setAttribute('height', '1em');
  svg.setAttribute('fill', 'currentColor');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.style.flexShrink = '0';
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', icon.path);
  svg.append(path);
  return svg;
}

function element(tag: 'div' | 'span', className: string, ...children: Node[]) {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/**
 * A card's insides, made once for each of the two kinds (with or without the
 * material line) and copied for every card: a copy is one call, not one per
 * element and attribute.
 */
const templates = new Map<boolean, HTMLElement>();
function cardInsides(withMaterial: boolean) {
  let template = templates.get(withMaterial);
  if (!template) {
    const material = withMaterial ? [element('div', 'material', iconElement(SMALL_BOOK), element('span', 'materialText'))] : [];
    template = element(
      'div',
      '',
      element('div', 'icon', iconElement({ size: 24, path: PLAIN_ICONS.book })),
      element('div', 'text', element('div', 'title'), element('div', 'when'), ...material),
      element('div', 'side', element('span', 'chip'), element('span', 'edit', iconElement(EDIT_PENCIL))),
    );
    templates.set(withMaterial, template);
  }
  return template.cloneNode(true) as HTMLElement;
}

/** Writes the card's texts into insides of its kind (a fresh copy, or a card's own). */
function writeTexts(insides: Element, card: JournalCardView) {
  const [, text, side] = insides.children as unknown as [HTMLElement, HTMLElement, HTMLElement];
  const [title, when, material] = text.children as unknown as [HTMLElement, HTMLElement, HTMLElement | undefined];
  title.textContent = card.title;
  when.textContent = card.when;
  if (material) material.lastElementChild!.textContent = card.material;
  side.firstElementChild!.textContent = card.status;
}

/** Writes the card's insides into its element: a copy of its kind's template with the card's texts. */
export function fillCard(target: HTMLElement, card: JournalCardView) {
  const insides = cardInsides(card.material !== null);
  writeTexts(insides, card);
  target.replaceChildren(...insides.childNodes);
}

/** A card's own element as `JournalCard` draws it, and its insides: made once per kind, copied per card. */
const cardTemplates = new Map<boolean, HTMLElement>();

/**
 * A card as a plain element, the same as `JournalCard` draws (its role, tab
 * stop and `data-pending`; not its tap and keys, which the list that holds it
 * handles), in one copy: for a list that mounts cards by itself while it
 * scrolls.
 */
export function journalCardElement(card: JournalCardView): HTMLElement {
  const withMaterial = card.material !== null;
  let template = cardTemplates.get(withMaterial);
  if (!template) {
    template = element('div', 'journal-card', ...cardInsides(withMaterial).childNodes);
    template.setAttribute('role', 'button');
    template.tabIndex = 0;
    cardTemplates.set(withMaterial, template);
  }
  const made = template.cloneNode(true) as HTMLElement;
  made.dataset.pending = String(card.pending);
  writeTexts(made, card);
  return made;
}

/**
 * One of the latest journals, inside an element styled with
 * `journalCardsSx`; the whole card is the tap target. React holds the card's
 * own element (its role, keys and tap); its insides are a copy of one
 * template with the card's texts written in: one copy rather than a dozen
 * elements made and attributes set one by one. The view of all journals
 * draws the same card with `journalCardElement`.
 */
export const JournalCard = memo(function JournalCard({
  card,
  onOpen,
}: {
  card: JournalCardView;
  onOpen: (open: JournalOpen) => void;
}) {
  const own = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => fillCard(own.current!, card), [card]);
  const activate = () => onOpen(card.open);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    activate();
  };
  return <div ref={own} className="journal-card" role="button" tabIndex={0} data-pending={card.pending} onClick={activate} onKeyDown={onKeyDown} />;
});
