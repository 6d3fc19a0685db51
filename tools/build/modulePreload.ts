import path from 'node:path';
import { type Plugin } from 'vite';

/** The id of the template that holds the links of the chunks fetched once the page has painted. */
export const LATER_CHUNKS_ID = 'later-chunks';

/**
 * Preloads the chunk of `entry` (a module the page's entry imports
 * dynamically) and the chunks it imports, so they are fetched from the
 * start although they are evaluated later. The chunks of `prefetched` and
 * `afterPaint` (modules imported dynamically later on) and theirs get
 * prefetch links, so they are fetched when the page is idle, without being
 * evaluated: in the cache by the time they are imported. Those of
 * `afterPaint` are written inside a template (`LATER_CHUNKS_ID`), which the
 * browser does not act on: the page's entry puts them in the head once the
 * first screen is painted, so their bytes do not share the network with
 * what that screen needs. `prefetched` is for what start-up itself imports
 * while that screen shows.
 */
export function modulePreload(entry: string, { prefetched = [], afterPaint = [] }: { prefetched?: string[]; afterPaint?: string[] } = {}): Plugin {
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
        const chunkOf = (module: string) => {
          const wanted = path.resolve(root, module);
          // A module that is also imported statically may share a chunk with others, which it then does not front.
          const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
          const found =
            chunks.find((item) => item.facadeModuleId === wanted) ?? chunks.find((item) => !item.isEntry && item.moduleIds?.includes(wanted));
          if (!found || found.type !== 'chunk') throw new Error(`No chunk for ${module}`);
          return found.fileName;
        };
        const collect = (start: string, into: Set<string>, skip: ReadonlySet<string>) => {
          const visit = (fileName: string) => {
            const chunk = bundle[fileName];
            if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || into.has(fileName) || skip.has(fileName)) return;
            into.add(fileName);
            chunk.imports.forEach(visit);
          };
          visit(start);
        };
        const preloaded = new Set<string>();
        collect(chunkOf(entry), preloaded, new Set());
        const soon = new Set<string>();
        for (const module of prefetched) collect(chunkOf(module), soon, preloaded);
        const later = new Set<string>();
        for (const module of afterPaint) collect(chunkOf(module), later, new Set([...preloaded, ...soon]));
        const link = (rel: string) => (file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        const links = [...[...preloaded].map(link('modulepreload')), ...[...soon].map(link('prefetch'))];
        if (later.size === 0) return links;
        return [
          ...links,
          { tag: 'template', attrs: { id: LATER_CHUNKS_ID }, children: [...later].map(link('prefetch')), injectTo: 'head' as const },
        ];
      },
    },
  };
}
