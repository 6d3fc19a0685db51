import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the screen below was just chosen in the tab bar. A tab is created
 * afresh on every visit, and building its content takes several frames on a
 * phone: the tap's own task draws the tab's frame (the bar's new item and the
 * page's title over an empty body), and the content is drawn in the first
 * task after that frame is painted. Screens shown any other way (the first
 * tab under the splash, a pushed page) draw everything at once.
 */
const TabSwitchContext = createContext(false);

export function TabSwitchProvider({ switched, children }: { switched: boolean; children: ReactNode }) {
  return <TabSwitchContext value={switched}>{children}</TabSwitchContext>;
}

/**
 * A part of a screen drawn after the tab's frame: on a tab switch nothing in
 * the frame the tap paints, then the whole part at once, in the task queued
 * from that frame's animation callback (it runs right after the paint), and
 * rendered synchronously in it, so nothing else comes between the two. The
 * screen's own hooks, its loads among them, run from the tap on; only this
 * part waits. Parts inside it are drawn with it.
 */
export function AfterTabFrame({ children }: { children: ReactNode }) {
  const switched = useContext(TabSwitchContext);
  const [shown, setShown] = useState(!switched);
  useLayoutEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => flushSync(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  if (!shown) return null;
  return switched ? <TabSwitchContext value={false}>{children}</TabSwitchContext> : children;
}
