import path from 'node:path';
import { type IndexHtmlTransformContext, type Plugin } from 'vite';
import { modulePreload } from './modulePreload';

const root = '/app';
const chunk = (fileName: string, module: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: module && path.resolve(root, module),
  imports,
  isEntry,
});

/** The page's entry imports the app; the app imports React; the signed-in screens share React and have one chunk more. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', 'src/main.tsx', [], true),
    chunk('assets/runApp.js', 'src/runApp.ts', ['assets/react.js']),
    chunk('assets/react.js', null),
    chunk('assets/SignedInHome.js', 'src/SignedInHome.tsx', ['assets/react.js', 'assets/icons.js']),
    chunk('assets/icons.js', null, ['assets/react.js']),
    chunk('assets/Other.js', 'src/Other.tsx', ['assets/react.js']),
  ].map((c) => [c.fileName, c]),
);

function links(plugin: Plugin) {
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => unknown };
  (plugin.configResolved as (config: unknown) => void)({ root, base: '/' });
  type Tag = { tag: string; attrs: { id?: string; rel?: string; href?: string }; children?: Tag[] };
  const describe = (t: Tag): string[] =>
    t.tag === 'template' ? [`template#${t.attrs.id}`, ...(t.children ?? []).flatMap((c) => describe(c).map((d) => `  ${d}`))] : [`${t.attrs.rel} ${t.attrs.href}`];
  return (hook.handler('', { bundle: bundle as never }) as Tag[]).flatMap(describe);
}

describe('modulePreload', () => {
  it("preloads the app's chunks and prefetches, once, the later module's chunks it does not share, from a template", () => {
    expect(links(modulePreload('src/runApp.ts', { prefetched: ['src/SignedInHome.tsx'] }))).toEqual([
      'modulepreload /assets/runApp.js',
      'modulepreload /assets/react.js',
      'template#later-chunks',
      '  prefetch /assets/SignedInHome.js',
      '  prefetch /assets/icons.js',
    ]);
  });

  it('writes no template when nothing is fetched later', () => {
    expect(links(modulePreload('src/runApp.ts'))).toEqual(['modulepreload /assets/runApp.js', 'modulepreload /assets/react.js']);
  });

  it('fails the build when a named module has no chunk of its own', () => {
    expect(() => links(modulePreload('src/runApp.ts', { prefetched: ['src/Gone.tsx'] }))).toThrow('No chunk for src/Gone.tsx');
  });
});
