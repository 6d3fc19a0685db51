import { act, render, screen } from '@testing-library/react';
import { initialPlace, MeasuredRows, RowHeights, type ListPlace } from './MeasuredRows';

interface Item {
  name: string;
}

/**
 * A `ResizeObserver` the test drives: jsdom lays nothing out, so the test
 * says which size a watched element has now, as the browser would after a
 * layout.
 */
class DrivenObserver {
  static all: DrivenObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    DrivenObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
    DrivenObserver.all = DrivenObserver.all.filter((o) => o !== this);
  }
  static resize(element: Element, height: number) {
    const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] } as unknown as ResizeObserverEntry;
    for (const observer of DrivenObserver.all) {
      if (observer.watched.has(element)) observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  DrivenObserver.all = [];
  vi.stubGlobal('ResizeObserver', DrivenObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const items = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ name: `Siswa ${from + i}` }));
const kindOf = () => 'row';

/**
 * A scroller 500 px tall whose position the test sets (jsdom keeps none),
 * with the list at the top of its content: every other element's box is
 * as far above the scroller's as it is scrolled.
 */
function scrollerAt(top: number) {
  const scroller = document.createElement('div');
  let position = top;
  Object.defineProperty(scroller, 'scrollTop', { get: () => position, set: (y: number) => (position = y) });
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  document.body.append(scroller);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, this === scroller ? 0 : -position, 300, 0);
  });
  return {
    scroller,
    scrollTo(y: number) {
      position = y;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    },
  };
}

function List({ rows, heights, place, scroller }: { rows: Item[]; heights: RowHeights<Item>; place: ListPlace; scroller: HTMLElement }) {
  return (
    <MeasuredRows
      rows={rows}
      kindOf={kindOf}
      heights={heights}
      place={place}
      scroller={scroller}
      renderRow={(row: Item) => <p>{row.name}</p>}
    />
  );
}

/** Every drawn row laid out, at 100 px unless named otherwise, as the browser reports it after a layout. */
function layOut(other: Record<string, number> = {}) {
  const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')];
  act(() => {
    for (const row of rows) DrivenObserver.resize(row, other[row.textContent] ?? 100);
  });
}
/** The screen's place before anything was measured, 500 px tall as the scroller. */
const place = (): ListPlace => ({ ...initialPlace(), screen: 500 });

const drawnNames = () => screen.queryAllByText(/^Siswa /).map((p) => p.textContent);
const listOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const spacerOf = (container: HTMLElement) => listOf(container).firstElementChild as HTMLElement;

describe('MeasuredRows', () => {
  it('draws only the rows near the screen, and the rows further down once scrolled to', () => {
    const { scroller, scrollTo } = scrollerAt(0);
    const { container } = render(<List rows={items(1000)} heights={new RowHeights({ row: 100 })} place={place()} scroller={scroller} />);
    // 500 px of screen and 240 beyond its lower edge: rows 0 to 7.
    expect(drawnNames()).toEqual(items(8).map((i) => i.name));
    expect(listOf(container).style.height).toBe('100000px');

    scrollTo(50_000);
    // From 240 px above the screen to 240 px below it.
    expect(drawnNames()).toEqual(items(11, 497).map((i) => i.name));
    expect(spacerOf(container).style.height).toBe('49700px');
  });

  it('keeps the height each row was drawn at, so a new list of the same rows knows its places at once', () => {
    const { scroller } = scrollerAt(0);
    const heights = new RowHeights<Item>({ row: 100 });
    const all = items(20);
    const { container, rerender } = render(<List rows={all} heights={heights} place={place()} scroller={scroller} />);

    // A name wrapped onto a second line: the row is taller, and the list with it.
    layOut({ 'Siswa 1': 140 });
    expect(listOf(container).style.height).toBe(`${19 * 100 + 140}px`);

    // A search leaves rows 1 and 5 to 19: row 1 keeps its own height in its
    // new place, and the rows never drawn take the height of the last one drawn.
    rerender(<List rows={[all[1]!, ...all.slice(5)]} heights={heights} place={place()} scroller={scroller} />);
    expect(listOf(container).style.height).toBe(`${140 + 15 * 100}px`);
    expect(drawnNames()[0]).toBe('Siswa 1');
  });

  it('reads its place only when the browser reports the sizes after a layout, drawing the rows there in that callback', () => {
    const { scroller } = scrollerAt(5_000);
    const boxes = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    render(<List rows={items(200)} heights={new RowHeights({ row: 100 })} place={place()} scroller={scroller} />);
    // Mounting forces no layout: the rows at the top are drawn from the place held.
    expect(boxes).not.toHaveBeenCalled();
    expect(drawnNames()[0]).toBe('Siswa 0');

    act(() => DrivenObserver.resize(scroller, 500));
    expect(drawnNames()[0]).toBe('Siswa 47');
  });

  it('draws the last rows when a shorter list leaves the screen below its end', () => {
    const { scroller, scrollTo } = scrollerAt(5_000);
    const heights = new RowHeights<Item>({ row: 100 });
    const held = place();
    const { rerender } = render(<List rows={items(200)} heights={heights} place={held} scroller={scroller} />);
    act(() => DrivenObserver.resize(scroller, 500));
    expect(drawnNames()[0]).toBe('Siswa 47');

    rerender(<List rows={items(3, 500)} heights={heights} place={held} scroller={scroller} />);
    // Nothing reaches the screen any more: the last row is drawn, and the
    // scroller's own clamp (a scroll event) brings the rest.
    expect(drawnNames()).toEqual(['Siswa 502']);
    scrollTo(0);
    expect(drawnNames()).toEqual(['Siswa 500', 'Siswa 501', 'Siswa 502']);
  });
});
