import { useEffect, useState } from 'react';
import { nowMinute } from './lessonView';

/** Milliseconds from `now` to the start of the next minute of the device's clock. */
export function untilNextMinute(now: Date): number {
  return (60 - now.getSeconds()) * 1000 - now.getMilliseconds();
}

/**
 * The device's time of day in minutes, read at every build of the caller; the
 * caller is also redrawn when a new minute begins (and only then), so what
 * depends on the minute follows the clock without redrawing anything else.
 */
export function useMinute(): number {
  const [, setMinute] = useState(nowMinute);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const wait = () => {
      timer = setTimeout(() => {
        // A timer that fires a little early finds the minute unchanged: React
        // then skips the redraw, and the next wait is the rest of that minute.
        setMinute(nowMinute());
        wait();
      }, untilNextMinute(new Date()));
    };
    wait();
    return () => clearTimeout(timer);
  }, []);
  return nowMinute();
}
