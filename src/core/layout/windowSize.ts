import { useSyncExternalStore } from 'react';

/** Material 3's window width classes: compact below 600 dp, medium 600 to 839, expanded from 840. */
export type WidthClass = 'compact' | 'medium' | 'expanded';

export interface WindowSize {
  widthClass: WidthClass;
  /** Less than 480 dp high: a phone held sideways. */
  compactHeight: boolean;
  /**
   * The floating tab bar on a portrait phone; a rail at the left on anything
   * wider, and on a phone held sideways, where the bar would take a fifth of
   * the height.
   */
  navigation: 'bar' | 'rail';
}

const MEDIUM_FROM = 600;
const EXPANDED_FROM = 840;
const COMPACT_HEIGHT_BELOW = 480;

/** The widest that lists and forms grow, centred on a wider window; title bars still span it. */
export const READABLE_WIDTH = 840;

/** A CSS pixel of the web view is a dp of Android's. */
export function windowSizeOf(width: number, height: number): WindowSize {
  const widthClass: WidthClass = width >= EXPANDED_FROM ? 'expanded' : width >= MEDIUM_FROM ? 'medium' : 'compact';
  const compactHeight = height < COMPACT_HEIGHT_BELOW;
  // A short window takes the rail only when it lies sideways: a small square
  // one (a split screen) keeps its width for the content.
  const rail = widthClass !== 'compact' || (compactHeight && width > height);
  return sizeOf(widthClass, compactHeight, rail ? 'rail' : 'bar');
}

// One record per combination, so the snapshot stays the same object while
// a resize does not cross a class boundary and no screen rebuilds.
const records = new Map<string, WindowSize>();
function sizeOf(widthClass: WidthClass, compactHeight: boolean, navigation: WindowSize['navigation']): WindowSize {
  const key = `${widthClass}/${compactHeight}/${navigation}`;
  let record = records.get(key);
  if (!record) {
    record = Object.freeze({ widthClass, compactHeight, navigation });
    records.set(key, record);
  }
  return record;
}

// The size is read when the window says it changed, not on every render:
// reading `innerWidth` while the page has unlaid changes forces a layout, and
// React asks for the snapshot again after each commit of a screen that uses
// it, so a tab drawn afresh would be laid out once per reader before its
// first paint. One listener of the module's own keeps the value, and runs
// before any screen's, which are added later.
let current: WindowSize | null = null;
let height = 0;

function measure(): WindowSize {
  height = window.innerHeight;
  current = windowSizeOf(window.innerWidth, height);
  return current;
}

/**
 * The window's height as of its last resize, for a first guess made while a
 * screen is drawn (a long list's first window), where reading `innerHeight`
 * would lay the new screen out at once; 0 without a window.
 */
export function keptWindowHeight(): number {
  if (typeof window === 'undefined') return 0;
  if (!current) measure();
  return height;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', measure);
  window.addEventListener('orientationchange', measure);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function snapshot(): WindowSize {
  return current ?? measure();
}

/**
 * The window's size classes, the one place the layout asks how big the
 * screen is: screens rebuild when the window is turned or resized across a
 * class boundary, never on the platform or the browser it runs in.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
