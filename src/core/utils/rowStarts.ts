/**
 * For a virtual list whose rows' tops are known: `starts[i]` is where row
 * `i` begins and the last entry is the list's height. The index of the last
 * row that starts at or before `y` (0 for any `y` above the list), by halving.
 */
export function lastStartAtOrBefore(starts: Float64Array, y: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Where a virtual list sits in its scroller's content and how tall the
 * scroller is; read when sizes change (layout is done then anyway), never
 * per render or per scroll.
 */
export function placeInScroller(list: Element, scroller: HTMLElement): { listTop: number; screen: number } {
  return {
    listTop: list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    // jsdom lays nothing out: there the window's height stands for the scroller's.
    screen: scroller.clientHeight || window.innerHeight,
  };
}
