/*
 * Renders the paging hook alone under a theme and drives its moves through `act`. The theme's
 * standard duration decides whether the page left behind outlives a move, so the tests run with
 * the default length and with 0. Which of the four pages have content is read through `isMounted`
 * after each step.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, renderHook } from '@testing-library/react';
import { type ReactNode } from 'react';
import { useSlidingPages } from './useSlidingPages';

function slidingPages(standard?: number) {
  const theme = standard === undefined ? createTheme() : createTheme({ transitions: { duration: { standard } } });
  const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  // `result` stays the same object while its `current` is replaced on each render, so the tests
  // read `pages.current` afresh after a move.
  return renderHook(() => useSlidingPages(4), { wrapper }).result;
}

const mounted = (pages: ReturnType<typeof useSlidingPages>) => [0, 1, 2, 3].filter((i) => pages.isMounted(i));

describe('useSlidingPages', () => {
  it('moves one page at a time and keeps the page that slid out for the 300 ms of the slide', () => {
    vi.useFakeTimers();
    const pages = slidingPages();
    expect(pages.current.slideMs).toBe(300);
    act(() => pages.current.next());
    expect(pages.current.index).toBe(1);
    expect(mounted(pages.current)).toEqual([0, 1]);
    act(() => vi.advanceTimersByTime(299));
    expect(mounted(pages.current)).toEqual([0, 1]);
    act(() => vi.advanceTimersByTime(1));
    expect(mounted(pages.current)).toEqual([1]);

    // A move during a slide restarts it with the page just left.
    act(() => pages.current.next());
    // 200 of the 300 ms pass, then the move back from 2 to 1 clears that timer; page 2 gets a full
    // 300 ms of its own.
    act(() => vi.advanceTimersByTime(200));
    act(() => pages.current.previous());
    expect(pages.current.index).toBe(1);
    expect(mounted(pages.current)).toEqual([1, 2]);
    act(() => vi.advanceTimersByTime(300));
    expect(mounted(pages.current)).toEqual([1]);
  });

  it('stays within the first and the last page', () => {
    const pages = slidingPages(0);
    act(() => pages.current.previous());
    expect(pages.current.index).toBe(0);
    act(() => {
      // Five moves in one batch build on one another: 1, 2, 3, then held at 3.
      for (let i = 0; i < 5; i++) pages.current.next();
    });
    expect(pages.current.index).toBe(3);
  });

  it('drops the page left behind at once when transitions are instant', () => {
    const pages = slidingPages(0);
    act(() => pages.current.next());
    expect(mounted(pages.current)).toEqual([1]);
  });
});
