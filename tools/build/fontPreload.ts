import { type Plugin } from 'vite';

/**
 * Preloads the Inter files of the given weights, so that the splash's text
 * is drawn in its own face from the start. The first screens' other weights
 * are fetched while the next screen is laid out, hidden, under the splash
 * (AuthWrapper), so they are there before it shows: preloading them too
 * would only compete with the app's script. Only the Latin files: the
 * Indonesian text needs no other subset, which come on demand by their
 * unicode ranges.
 */
export function fontPreload(weights: readonly number[]): Plugin {
  const pattern = new RegExp(`(?:^|/)inter-latin-(${weights.join('|')})-normal-[\\w-]+\\.woff2$`);
  let base = '/';
  return {
    name: 'tovin:font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((file) => pattern.test(file)).sort();
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
