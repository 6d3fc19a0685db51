import { act, fireEvent, render, screen } from '@testing-library/react';
import { AllJournals } from './JournalList';
import { type JournalCardView, type JournalOpen } from './journalHistoryView';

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

function openListOf(list: readonly JournalCardView[], onOpen: (open: JournalOpen) => void = () => {}) {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  document.body.append(scroller);
  const { rerender } = render(<AllJournals cards={list} scroller={scroller} onOpen={onOpen} />, { container: scroller });
  act(() => report.forEach((r) => r()));
  return { scroller, reload: (next: readonly JournalCardView[]) => rerender(<AllJournals cards={next} scroller={scroller} onOpen={onOpen} />) };
}
const openList = () => openListOf(cards).scroller;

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

describe('AllJournals as the window moves', () => {
  const scrollTo = (scroller: HTMLElement, top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });

  it('keeps the cards in the page in the journals\' order, whichever way and however far the window moves', () => {
    const scroller = openList();
    // A few cards down, back up past the start, a jump with no card in common, a step back from there, the top again.
    for (const top of [topOf(10), topOf(12) + 30, topOf(3), topOf(2000), topOf(1994), 0]) {
      scrollTo(scroller, top);
      const shown = shownTitles();
      expect(shown, `at ${top}`).toEqual(Array.from({ length: shown.length }, (_, k) => shown[0]! + k));
      expect(topOf(shown[0]!)).toBeLessThanOrEqual(top);
      expect(topOf(shown.at(-1)! + 1)).toBeGreaterThanOrEqual(top + 800);
      // Under a spacer as tall as the cards above the first one shown.
      const list = cardOf(shown[0]!).parentElement!;
      expect((list.firstElementChild as HTMLElement).style.height).toBe(`${topOf(shown[0]!)}px`);
    }
  });

  it.each([
    ['a tap on its insides', (card: HTMLElement) => fireEvent.click(card.querySelector('.title')!), true],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' }), true],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(card, { key: ' ' }), true],
    ['another key', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'a' }), false],
  ])('opens the journal of the card that %s lands on, after the window moved', (_, press, opens) => {
    const onOpen = vi.fn();
    const { scroller } = openListOf(
      cards.map((card, i): JournalCardView => ({ ...card, open: { kind: 'edit', sessionId: i, classId: 4, className: 'X IPA 1', subjectName: 'Matematika' } })),
      onOpen,
    );
    scrollTo(scroller, topOf(1200));
    const card = screen.getByText('Jurnal 1201').closest<HTMLElement>('.journal-card')!;
    press(card);
    expect(onOpen.mock.calls).toEqual(opens ? [[expect.objectContaining({ kind: 'edit', sessionId: 1201 })]] : []);
  });

  it('opens nothing for a tap on the list between cards', () => {
    const onOpen = vi.fn();
    openListOf(cards, onOpen);
    fireEvent.click(cardOf(0).parentElement!.firstElementChild!);
    fireEvent.click(cardOf(0));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows reloaded journals in the same card elements, so a focused card keeps its focus', () => {
    const { scroller, reload } = openListOf(cards);
    scrollTo(scroller, topOf(300));
    const focused = screen.getByText('Jurnal 301').closest<HTMLElement>('.journal-card')!;
    focused.focus();
    // The reply changed: card 301 lost its material and waits to be sent, the others are renamed, and the list is shorter.
    const reloaded = cards
      .slice(0, 305)
      .map((card, i) => (i === 301 ? { ...card, title: 'Diganti', material: null, pending: true } : { ...card, title: `Baru ${i}` }));
    reload(reloaded);
    expect(document.activeElement).toBe(focused);
    expect(focused).toHaveTextContent('Diganti');
    expect(focused.querySelector('.material')).toBeNull();
    expect(focused.dataset.pending).toBe('true');
    expect(focused.parentElement!.dataset.kind).toBe('plain');
    const titles = [...scroller.querySelectorAll('.journal-card .title')].map((t) => t.textContent!);
    expect(titles.at(-1)).toBe('Baru 304');
    expect(titles.filter((t) => t.startsWith('Jurnal'))).toEqual([]);
    // The last card now has no gap under it.
    expect(scroller.querySelector<HTMLElement>('[data-kind]:last-child')!.dataset.gap).toBe('0');
  });
});
