import { act } from '@testing-library/react';

/** The portrait phone every screen test runs on unless it turns the window. */
export const PHONE_WINDOW = { width: 412, height: 915 };

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

/**
 * Puts the window back to the portrait phone (jsdom's own is 1024 × 768)
 * between tests, with its resize event for the size the app keeps; a test
 * file that runs without a page (in Node) has none to set.
 */
export function resetWindow() {
  if (typeof window === 'undefined') return;
  setWindow(PHONE_WINDOW.width, PHONE_WINDOW.height);
  window.dispatchEvent(new Event('resize'));
}

/** Turns or resizes the window as a rotation does: the new size, then its resize event. */
export function resizeWindow(width: number, height: number) {
  act(() => {
    setWindow(width, height);
    window.dispatchEvent(new Event('resize'));
  });
}
