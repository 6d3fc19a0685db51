import { useWindowSize } from '../layout/windowSize';

// Apart from PageScaffold, so the dashboard, which has a header of its own,
// does not bring the title bar's code along.

/** The free space a tab's scrolling content ends with, so the floating tab bar does not cover its last item. */
const BOTTOM_BAR_SPACE = 100;
/** Where the rail stands at the side instead, nothing floats over the end: a margin is enough. */
const RAIL_END_SPACE = 24;

/** The space that ends a page's scrolling content, clear of the floating tab bar. */
export function BottomBarSpace() {
  const rail = useWindowSize().navigation === 'rail';
  return <div aria-hidden style={{ height: rail ? RAIL_END_SPACE : BOTTOM_BAR_SPACE, flexShrink: 0 }} />;
}
