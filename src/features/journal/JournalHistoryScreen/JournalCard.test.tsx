/*
 * Covers the journal card in both of its forms: the one React renders and the plain element a list
 * can mount by itself. The first group compares each drawn icon path with the shared 24-unit
 * shapes. The others rerender one card with different journals, send it taps and keys, and compare
 * the markup of the two forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type JournalCardView } from './journalHistoryView';
import { PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { JournalCard, journalCardElement } from './JournalCard';

const letters = (path: string) => path.replace(/[^A-Za-z]/g, '');
/**
 * Splits packed path data too: `1.5.5` gives 1.5 and 0.5, and `2-3` gives 2 and -3.
 */
const numbers = (path: string) => (path.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);

describe('JournalCard icons', () => {
  it('draws every icon as the shared shape, scaled to the size its view box is drawn at', () => {
    const { container } = render(
      <JournalCard
        card={{ title: 'X IPA 1 - Matematika', when: 'Senin, 21 Des 2026 · 07:00', material: 'Limit fungsi', status: 'Selesai', pending: false, open: { kind: 'nothing' } }}
        onOpen={() => {}}
      />,
    );
    const icons = [...container.querySelectorAll('svg')];
    // The card's book, the material line's book and the edit pencil.
    expect(icons).toHaveLength(3);
    for (const svg of icons) {
      const drawn = svg.querySelector('path')!.getAttribute('d')!;
      const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
      // Scaling leaves the command letters as they are, so their sequence identifies the shape a
      // drawn path came from.
      const shape = Object.values(PLAIN_ICONS)
        .filter((p) => typeof p === 'string')
        .find((p) => letters(p) === letters(drawn));
      expect(shape, drawn.slice(0, 20)).toBeDefined();
      // Arcs' rotations and flags are all 0 in these shapes, so every number scales alike.
      const expected = numbers(shape!).map((n) => (n * size) / 24);
      // Compared to five decimals because the small paths are written rounded: 4.5 on the 24 grid
      // is 4.5 * 14 / 24 = 2.625 at 14 px.
      const actual = numbers(drawn);
      expect(actual).toHaveLength(expected.length);
      actual.forEach((n, i) => expect(n).toBeCloseTo(expected[i]!, 5));
    }
  });
});

const withMaterial: JournalCardView = {
  title: 'X IPA 1 - Matematika',
  when: 'Senin, 21 Des 2026 · 07:00',
  material: 'Limit fungsi',
  status: 'Selesai',
  pending: false,
  open: { kind: 'nothing' },
};
const withoutMaterial: JournalCardView = { ...withMaterial, title: 'XI IPS 2 - Sejarah', when: 'Selasa, 22 Des 2026 · 09:00', material: null, status: 'Belum Sinkron', pending: true };

describe('JournalCard', () => {
  it('rewrites its texts and its material line when it is given another journal', () => {
    const { rerender } = render(<JournalCard card={withMaterial} onOpen={() => {}} />);
    const card = screen.getByRole('button', { name: /X IPA 1 - Matematika/ });
    expect(card).toHaveTextContent('Limit fungsi');
    // The first journal takes the material line away and the second brings it back, so the insides
    // change kind in both directions on one mounted card.
    for (const [next, material] of [
      [withoutMaterial, null],
      [{ ...withMaterial, material: 'Turunan' }, 'Turunan'],
    ] as const) {
      rerender(<JournalCard card={next} onOpen={() => {}} />);
      // The same element, its insides those of the new journal alone.
      expect(screen.getByRole('button')).toBe(card);
      // `textContent` joins the parts with nothing between them and icons add no text, so a
      // leftover from the previous journal would show up here.
      expect(card.textContent).toBe([next.title, next.when, material ?? '', next.status].join(''));
      expect(card.dataset.pending).toBe(String(next.pending));
      expect(card.querySelectorAll('svg')).toHaveLength(material === null ? 2 : 3);
    }
  });

  it.each([
    // A tap lands on the card's insides.
    ['a tap', (card: HTMLElement) => fireEvent.click(card.querySelector('.title')!), 1],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' }), 1],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(card, { key: ' ' }), 1],
    ['another key', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'a' }), 0],
  ])('opens its journal on %s', (_, act, opened) => {
    const onOpen = vi.fn();
    render(<JournalCard card={withMaterial} onOpen={onOpen} />);
    // `act` is the gesture from the table row, not the testing library's helper of that name.
    act(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledTimes(opened);
    if (opened) expect(onOpen).toHaveBeenCalledWith(withMaterial.open);
  });
});

describe('journalCardElement', () => {
  it.each([
    ['with its material line', withMaterial],
    ['without it, waiting to be sent', withoutMaterial],
  ])('is the same element as the card React draws, %s', (_, card) => {
    const { container } = render(<JournalCard card={card} onOpen={() => {}} />);
    const drawn = container.firstElementChild!;
    // The markup is compared as a string, so the order in which attributes are set counts as well:
    // class, role, tabindex, then data-pending.
    expect(journalCardElement(card).outerHTML).toBe(drawn.outerHTML);
  });
});
