import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';

/**
 * Whether the screens below were just chosen in the tab bar. A tab is
 * created afresh on every visit, and building its content takes several
 * frames on a phone: the tap's first frame shows the tab's frame (the bar's
 * new item and the page's title), the content follows in the next ones.
 * Screens shown any other way (the first tab under the splash, a pushed
 * page) draw everything at once.
 */
const TabSwitchContext = createContext(false);

export function TabSwitchProvider({ switched, children }: { switched: boolean; children: ReactNode }) {
  return <TabSwitchContext value={switched}>{children}</TabSwitchContext>;
}

/**
 * A screen's content, drawn after its frame: on a tab switch, nothing in the
 * frame the tap paints, then the content in one piece once that frame is on
 * screen. The screen's own hooks, its loads among them, run from the start;
 * only this part waits.
 */
export function AfterTabFrame({ children }: { children: ReactNode }) {
  const switched = useContext(TabSwitchContext);
  const [shown, setShown] = useState(!switched);
  useEffect(() => {
    if (shown) return;
    return afterNextPaint(() => setShown(true));
  }, [shown]);
  return shown ? children : null;
}
