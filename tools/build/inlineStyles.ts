import { type Plugin } from 'vite';

/**
 * Writes the app's style sheet (only the typeface's @font-face rules: the
 * components' styles are made at run time) into index.html instead of
 * linking it, so the splash's first paint waits for no request but the page
 * itself. A <style> element is what the page's Content-Security-Policy
 * allows; the file stays beside it for anything that links it.
 */
export function inlineStyles(): Plugin {
  return {
    name: 'tovin:inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+\.css)"[^>]*>/g, (link, href: string) => {
          const asset = Object.values(ctx.bundle ?? {}).find((item) => item.type === 'asset' && href.endsWith(item.fileName));
          if (!asset || asset.type !== 'asset') return link;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css}</style>`;
        });
      },
    },
  };
}
