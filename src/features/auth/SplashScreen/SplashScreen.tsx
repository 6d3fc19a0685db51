import { useState } from 'react';

/** The id of the splash that index.html paints before any script runs. */
const STATIC_SPLASH_ID = 'splash';

function staticSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
}

/** A User Timing mark at the moment start-up's wait ends, for the benchmarks (npm run bench). */
const SPLASH_END_MARK = 'tovin:splash-end';

export function markSplashEnd(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(SPLASH_END_MARK);
}

/** Takes index.html's splash away; the caller does it in the commit that shows the next screen. */
export function removeStaticSplash(): void {
  staticSplash()?.remove();
}

/**
 * How long the splash has been on screen: since the page's first paint when
 * index.html painted it, otherwise nothing yet (the splash is drawn now).
 * Without a paint entry the first paint has not happened yet, so the splash
 * counts as shown from now on.
 */
export function splashShownForMs(): number {
  if (!staticSplash() || typeof performance === 'undefined') return 0;
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/**
 * The splash's markup, the same as index.html's: the page's styles give both
 * their look (gradient, icon with glow, the fade and scale-in, the ring that
 * turns on the compositor).
 */
function SplashMarkup() {
  return (
    <main className="splash">
      <div className="splash-content" data-testid="splash-content">
        <div className="splash-glow">
          <img
            className="splash-icon"
            src="assets/splash-icon-120.png"
            srcSet="assets/splash-icon-120.png 1x, assets/splash-icon-240.png 2x, assets/splash-icon-360.png 3x"
            width={120}
            height={120}
            alt="Ikon TOVIN"
          />
        </div>
        <h1 className="splash-title">TOVIN</h1>
        <p className="splash-subtitle">e-Jurnal Mengajar</p>
        <svg className="splash-ring" viewBox="0 0 44 44" role="progressbar" aria-label="Memuat aplikasi">
          <circle cx="22" cy="22" r="20.2" fill="none" stroke="#2B58FF" strokeWidth="3.6" strokeLinecap="round" strokeDasharray="80 47" />
        </svg>
      </div>
    </main>
  );
}

/**
 * Shown while the app asks for its permissions and restores the session.
 * The splash index.html painted is taken over as it stands, mid-animation,
 * and removed (removeStaticSplash) in the commit that shows the next screen,
 * so nothing flashes or jumps; a page without one gets the same markup
 * drawn here.
 */
export function SplashScreen() {
  const [painted] = useState(() => staticSplash() !== null);
  return painted ? null : <SplashMarkup />;
}
