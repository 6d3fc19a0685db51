import { act, fireEvent, render, screen } from '@testing-library/react';
import { AllJournals } from './JournalList';
import { type JournalCardView } from './journalHistoryView';

/** Every third journal has its material line: those cards are 100 px, the others 60, with 12 between. */
const cards: JournalCardView[] = Array.from({ length: 5000 }, (_, i) => ({
  title: `Jurnal ${i}`,
  when: '2026-12-21 07:00',
  material: i % 3 === 0 ? `Materi ${i}` : null,
  status: 'Selesai',
  pending: false,
  open: { kind: 'nothing' },
}));
const HEIGHTS = { material: 100, plain: 60 };
const GAP = 12;
/** Where card `n` starts: the sum of the heights and gaps of the cards above it. */
const topOf = (n: number) => cards.slice(0, n).reduce((sum, c) => sum + HEIGHTS[c.material === null ? 'plain' : 'material'] + GAP, 0);

/** A size observer that reports each watched card at its kind's height, and counts what it watches. */
let watched: Set<Element>;
let report: (() => void)[];
beforeEach(() => {
  watched = new Set();
  report = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: HTMLElement) {
        const kind = target.dataset.kind as keyof typeof HEIGHTS | undefined;
        if (!kind) return;
        watched.add(target);
        // The card's box holds the gap under it.
        target.getBoundingClientRect = () => ({ height: HEIGHTS[kind] + Number(target.dataset.gap) }) as DOMRect;
        report.push(() => this.callback([{ target } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve(target: Element) {
        watched.delete(target);
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function openList() {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  document.body.append(scroller);
  render(<AllJournals cards={cards} scroller={scroller} onOpen={() => {}} />, { container: scroller });
  act(() => report.forEach((r) => r()));
  return scroller;
}

const cardOf = (n: number) => screen.getByText(`Jurnal ${n}`).closest<HTMLElement>('[data-kind]')!;
const shownTitles = () => screen.getAllByText(/^Jurnal \d+$/).map((e) => Number(e.textContent!.slice(7)));

describe('AllJournals', () => {
  it('places every card from the two measured heights, watching one card of each kind rather than each card', () => {
    const scroller = openList();
    expect(watched.size).toBe(2);
    const list = cardOf(0).parentElement!;
    expect(list.style.height).toBe(`${topOf(5000) - GAP}px`);
    // Further down, the cards drawn sit under a spacer as tall as every card above them.
    act(() => {
      scroller.scrollTop = topOf(1000);
      fireEvent.scroll(scroller);
    });
    const first = Math.min(...shownTitles());
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${topOf(first)}px`);
    expect(watched.size).toBe(2);
  });

  it.each([
    ['the top', 0, 0],
    ['the middle', topOf(2500), 2500],
    ['the end', topOf(4990), 4999],
  ])('after a scroll to %s draws only the cards near the screen', (_, scrollTop, expected) => {
    const scroller = openList();
    act(() => {
      scroller.scrollTop = scrollTop;
      fireEvent.scroll(scroller);
    });
    const shown = shownTitles();
    expect(shown).toContain(expected);
    expect(shown.length).toBeLessThan(40);
    // Everything from the screen's top to its bottom is drawn, without a gap.
    expect(Math.max(...shown) - Math.min(...shown) + 1).toBe(shown.length);
    expect(topOf(Math.min(...shown))).toBeLessThanOrEqual(Math.max(0, scrollTop));
    expect(topOf(Math.max(...shown) + 1)).toBeGreaterThanOrEqual(Math.min(topOf(5000) - GAP, scrollTop + 800));
  });
});
