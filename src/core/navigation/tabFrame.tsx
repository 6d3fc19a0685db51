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
 * part waits. Whatever it holds is drawn with it.
 */
export function AfterTabFrame({ children }: { children: ReactNode }) {
  const switched = useContext(TabSwitchContext);
  const [shown, setShown] = useState(!switched);
  useLayoutEffect(() => {
    if (shown) return;
    const abort = new AbortController();
    const frame = requestAnimationFrame(() => afterThisFrame(() => flushSync(() => setShown(true)), abort.signal));
    return () => {
      cancelAnimationFrame(frame);
      abort.abort();
    };
  }, [shown]);
  if (!shown) return null;
  return switched ? <TabSwitchContext value={false}>{children}</TabSwitchContext> : children;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `task` in the first task after the frame being drawn, ahead of the
 * frames that follow: the bar's pill animates its padding for 300 ms, and
 * while it does the browser draws a frame at every vsync before it runs a
 * plain timer's task (one to four frames later at 4x throttling). A
 * user-blocking task runs before them; a browser without the task scheduler
 * takes a timer.
 */
function afterThisFrame(task: () => void, signal: AbortSignal) {
  const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (tasks?.postTask) {
    tasks.postTask(task, { priority: 'user-blocking', signal }).catch(() => undefined);
    return;
  }
  const timer = setTimeout(task, 0);
  signal.addEventListener('abort', () => clearTimeout(timer));
}
