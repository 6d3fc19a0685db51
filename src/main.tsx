// The typeface's rules come with the page itself (the build writes them into
// index.html), so the splash's text is drawn in Inter from its first paint.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';

// The splash in index.html is painted before the app's code is evaluated:
// evaluating it takes several frames on a phone, and while it runs the
// browser draws no frame of its own, so the splash's fade-in would be held
// back until it is done. The code is fetched in the meantime (the build
// preloads it, tools/build/modulePreload.ts), so it waits for the splash's
// first contentful paint, not for the network; at most a quarter of a
// second where the browser reports no paint, and not at all for a page
// opened out of sight, which draws nothing.
const MAX_WAIT_MS = 250;
// The chunks of the screens after the login (the build lists them in a
// template, tools/build/modulePreload.ts) are fetched once the splash has
// painted, so they do not share the network with what it draws: at the
// latest a second and a half in, well before the splash ends. A restored
// session imports the main screen's chunk itself where it comes sooner.
const LATER_CHUNKS_ID = 'later-chunks';
const LATER_MAX_WAIT_MS = 1500;
let started = false;
let fetchingLater = false;
// React's own code (about half of the first road's) is evaluated in a task of
// its own, and the app's in the next one: evaluated together they make one
// task long enough to hold up every input and frame behind it. Both are
// fetched from the start (the app's chunk imports React's).
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const run = () => {
  if (started) return;
  started = true;
  void import('react-dom/client')
    .then(nextTask, () => undefined)
    .then(() => import('./runApp'));
};
const fetchLaterChunks = () => {
  if (fetchingLater) return;
  fetchingLater = true;
  const later = document.getElementById(LATER_CHUNKS_ID);
  if (later instanceof HTMLTemplateElement) later.replaceWith(later.content);
};
if (document.visibilityState === 'hidden' || typeof PerformanceObserver === 'undefined') {
  run();
  fetchLaterChunks();
} else {
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(run, 0);
    fetchLaterChunks();
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(run, MAX_WAIT_MS);
  setTimeout(() => {
    observer.disconnect();
    fetchLaterChunks();
  }, LATER_MAX_WAIT_MS);
}
