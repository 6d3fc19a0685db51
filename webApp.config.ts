import { type VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The browser build as an installable app. The service worker precaches the
 * app shell (page, scripts, styles, icons, the Latin Inter faces) and nothing
 * else: the app keeps no data of its own, so every /api request goes to the
 * network and fails as any other failed request does. A new worker waits
 * until no window of the old one is left (the next start) instead of taking
 * over a page in use, so a journal being written never changes version. The
 * worker is registered by src/serviceWorker.ts, never inside the
 * Android app.
 */
export const webApp: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: '/',
    name: 'TOVIN e-Jurnal',
    short_name: 'TOVIN',
    description: 'e-Jurnal Mengajar guru SMA Halvanum Teroja',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2B58FF',
    background_color: '#FFFFFF',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The manifest and its icons join the precache by themselves.
    globPatterns: ['**/*.{html,js,css}', 'assets/icon.png', 'icons/apple-touch-icon.png', '**/inter-latin-*.woff2'],
    // The Excel and PDF writers (about 1.7 MB) are fetched on the first export, not at installation.
    globIgnores: ['**/export-*.js'],
    navigateFallback: 'index.html',
    // An address under /api is never the app's page, not even offline.
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
  },
};
