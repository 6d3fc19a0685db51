// The typeface's rules come with the page itself (the build writes them into
// index.html), so the splash's text is drawn in Inter from its first paint.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';

// The splash in index.html is painted before the app's code is evaluated:
// evaluating it takes several frames on a phone, and a module evaluated
// before the first frame holds that frame back. The code is fetched in the
// meantime (the build preloads it, tools/build/modulePreload.ts), so it
// waits for that one paint, not for the network. A page opened out of
// sight draws no frame: it starts at once.
const run = () => void import('./runApp');
if (document.visibilityState === 'hidden') run();
else requestAnimationFrame(() => setTimeout(run, 0));
