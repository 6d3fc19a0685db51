import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fontPreload } from './tools/build/fontPreload.ts';
import { inlineStyles } from './tools/build/inlineStyles.ts';
import { modulePreload } from './tools/build/modulePreload.ts';
import { precompress } from './tools/build/precompress.ts';
import { themeWithoutCssVars } from './tools/build/themeWithoutCssVars.ts';
import { contentSecurityPolicy } from './server/contentSecurityPolicy.ts';
import { webApp } from './webApp.config.ts';

/** The libraries behind the Excel and PDF exports, jsPDF's own optional helpers among them. */
const EXPORT_LIBRARIES = /[\\/]node_modules[\\/](exceljs|jspdf|jspdf-autotable|html2canvas|canvg|dompurify|@capacitor[\\/]filesystem|@capacitor[\\/]share)[\\/]/;

/** Libraries whose modules have no side effects when loaded. */
const PURE_LIBRARIES = /[\\/]node_modules[\\/](hoist-non-react-statics|react-is)[\\/]/;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The demo server serves the API under /api on port 8080; the dev server forwards to it.
const apiTarget = process.env.VITE_DEV_API_TARGET ?? 'http://127.0.0.1:8080';

/**
 * The built index.html carries the app's Content-Security-Policy as a meta tag,
 * with the API's origin when the build points at another server. The dev server
 * goes without (its hot reload runs inline scripts).
 */
function contentSecurityPolicyMeta(): Plugin {
  let apiBaseUrl: string | undefined;
  return {
    name: 'tovin-content-security-policy',
    apply: 'build',
    configResolved(config) {
      apiBaseUrl = (config.env.VITE_API_BASE_URL as string | undefined) || undefined;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ apiBaseUrl }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  // The splash's weights are preloaded; the others arrive while the next screen is laid out under it.
  plugins: [
    react(),
    themeWithoutCssVars(),
    contentSecurityPolicyMeta(),
    // The notification service and the browser's services are imported under the splash by every start; the rest waits for its paint.
    modulePreload('src/runApp.ts', {
      prefetched: ['src/core/utils/notificationService.ts', 'src/platform/browserServices.ts'],
      afterPaint: ['src/features/main/MainScreen/SignedInHome.tsx', 'src/pages.tsx', 'src/core/navigation/SnackView.tsx'],
    }),
    fontPreload([400, 800]),
    inlineStyles(),
    VitePWA(webApp),
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    proxy: { '/api': { target: apiTarget, changeOrigin: false } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in (Android's WebView, current Chromium) has modulepreload.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Plain CommonJS libraries whose loading does nothing but define their
      // exports: left out where nothing uses them (emotion imports the
      // statics hoister, with its own copy of react-is, for its unused
      // withTheme).
      treeshake: {
        moduleSideEffects: (id: string) => !PURE_LIBRARIES.test(id),
      },
      output: {
        // The file writers and their libraries load only when a teacher exports;
        // their chunks are named so, and the web app's precache leaves them out.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => EXPORT_LIBRARIES.test(id)) ? 'assets/export-[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
});
