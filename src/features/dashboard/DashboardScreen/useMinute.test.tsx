/*
 * Checks the delay to the next minute as plain arithmetic on fixed local dates, and the hook
 * through a component that records what it returned at each build. Fake timers move the clock by
 * single milliseconds around the turn of a minute, so a redraw that comes early, late or twice
 * shows up in the recorded list.
 */
import { act, render } from '@testing-library/react';
import { untilNextMinute, useMinute } from './useMinute';

describe('untilNextMinute', () => {
  it.each<[string, Date, number]>([
    ['half a second before the minute', new Date(2026, 11, 21, 7, 29, 59, 500), 500],
    ['on the minute', new Date(2026, 11, 21, 7, 30, 0, 0), 60_000],
    ['just after the minute', new Date(2026, 11, 21, 7, 30, 0, 1), 59_999],
    ['before midnight', new Date(2026, 11, 21, 23, 59, 30, 0), 30_000],
  ])('%s', (_, now, ms) => {
    expect(untilNextMinute(now)).toBe(ms);
  });
});

describe('useMinute', () => {
  function Probe({ seen }: { seen: number[] }) {
    seen.push(useMinute());
    return null;
  }

  it('redraws once as each minute begins, never in between, and stops when gone', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 7, 29, 59, 500));
    const seen: number[] = [];
    const view = render(<Probe seen={seen} />);
    const firstBuilds = seen.length;
    // 7 × 60 + 29 = 449, with half a second left before minute 450.
    expect(seen.at(-1)).toBe(449);

    act(() => vi.advanceTimersByTime(499));
    expect(seen).toHaveLength(firstBuilds);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.slice(firstBuilds)).toEqual([450]);

    act(() => vi.advanceTimersByTime(59_999));
    expect(seen.slice(firstBuilds)).toEqual([450]);
    act(() => vi.advanceTimersByTime(1));
    // Reaching 452 needs the timer to set itself again after each firing, now for a full 60,000
    // ms.
    act(() => vi.advanceTimersByTime(60_000));
    expect(seen.slice(firstBuilds)).toEqual([450, 451, 452]);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns to minute 0 at midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 23, 59, 58));
    const seen: number[] = [];
    render(<Probe seen={seen} />);
    expect(seen.at(-1)).toBe(1439);
    act(() => vi.advanceTimersByTime(2000));
    expect(seen.at(-1)).toBe(0);
  });
});
