import path from 'node:path';
import { type Plugin } from 'vite';

/**
 * Preloads the chunk of `entry` (a module the page's entry imports
 * dynamically) and the chunks it imports, so they are fetched from the
 * start although they are evaluated later.
 */
export function modulePreload(entry: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'tovin:module-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const wanted = path.resolve(root, entry);
        const start = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === wanted);
        if (!start || start.type !== 'chunk') throw new Error(`No chunk for ${entry}`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
