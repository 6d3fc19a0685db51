import { type Plugin } from 'vite';

/**
 * Preloads the Inter files of the first screens (splash, login, dashboard),
 * so that their text is laid out once in its own face instead of twice
 * (fallback, then Inter) when the fonts arrive after the splash. Only the
 * Latin files: Indonesian text needs no other subset, and the others come
 * on demand by their unicode ranges.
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
