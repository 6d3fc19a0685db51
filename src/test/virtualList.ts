import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For the screens with a virtualised list: it watches its rows' and
 * scroller's sizes, which jsdom cannot report, so each test of the file gets
 * an observer that watches nothing.
 */
export function withoutResizeObserver(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
