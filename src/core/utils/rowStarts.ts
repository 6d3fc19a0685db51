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
