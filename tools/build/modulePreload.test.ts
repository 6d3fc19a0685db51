/*
 * Runs the plugin's HTML hook on a small hand-made bundle and compares the tags it returns,
 * written as short lines of text. The bundle is a graph of chunks that share imports, so the
 * expected lists show both which chunks are linked and that a shared one appears only in the first
 * group that reaches it. Order counts too, since the lists are compared as they stand.
 */
import path from 'node:path';
import { type IndexHtmlTransformContext, type Plugin } from 'vite';
import { modulePreload } from './modulePreload';

const root = '/app';
/**
 * Builds only the chunk fields the plugin reads. A null module makes a chunk that fronts no
 * module, as shared chunks do, and is found only through its moduleIds or another chunk's imports.
 */
const chunk = (fileName: string, module: string | null, imports: string[] = [], isEntry = false, modules: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: module && path.resolve(root, module),
  moduleIds: [...(module ? [module] : []), ...modules].map((m) => path.resolve(root, m)),
  imports,
  isEntry,
});

/** The page's entry imports the app; the app imports React; the signed-in screens share React and have one chunk more, which the services share. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', 'src/main.tsx', [], true),
    chunk('assets/runApp.js', 'src/runApp.ts', ['assets/react.js']),
    chunk('assets/react.js', null),
    // A module that is also imported statically, in a chunk it shares.
    chunk('assets/shared.js', null, ['assets/react.js'], false, ['src/Clock.ts', 'src/Zone.ts']),
    chunk('assets/SignedInHome.js', 'src/SignedInHome.tsx', ['assets/react.js', 'assets/icons.js']),
    chunk('assets/icons.js', null, ['assets/react.js']),
    chunk('assets/Other.js', 'src/Other.tsx', ['assets/react.js']),
    chunk('assets/Services.js', 'src/Services.tsx', ['assets/icons.js']),
  ].map((c) => [c.fileName, c]),
);

/**
 * Turns the returned tags into lines: "rel href" for a link, and the id for a template, with its
 * children indented by two spaces so that a link inside it can't pass for one in the head.
 */
function links(plugin: Plugin) {
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => unknown };
  // Must come before the handler, which resolves module names against this root. With the default,
  // the working directory, they would not match the ids under /app.
  (plugin.configResolved as (config: unknown) => void)({ root, base: '/' });
  type Tag = { tag: string; attrs: { id?: string; rel?: string; href?: string }; children?: Tag[] };
  const describe = (t: Tag): string[] =>
    t.tag === 'template' ? [`template#${t.attrs.id}`, ...(t.children ?? []).flatMap((c) => describe(c).map((d) => `  ${d}`))] : [`${t.attrs.rel} ${t.attrs.href}`];
  return (hook.handler('', { bundle: bundle as never }) as Tag[]).flatMap(describe);
}

describe('modulePreload', () => {
  // React is reached from every named module but stays with the preloads. Services brings in
  // icons, so SignedInHome, which imports both, adds only its own chunk to the template.
  it("preloads the app's chunks, prefetches at once what start-up imports and, from a template, the later modules' chunks, each once", () => {
    expect(
      links(modulePreload('src/runApp.ts', { prefetched: ['src/Services.tsx'], afterPaint: ['src/SignedInHome.tsx', 'src/Other.tsx'] })),
    ).toEqual([
      'modulepreload /assets/runApp.js',
      'modulepreload /assets/react.js',
      'prefetch /assets/Services.js',
      'prefetch /assets/icons.js',
      'template#later-chunks',
      '  prefetch /assets/SignedInHome.js',
      '  prefetch /assets/Other.js',
    ]);
  });

  it('writes no template when nothing waits for the paint', () => {
    expect(links(modulePreload('src/runApp.ts', { prefetched: ['src/Other.tsx'] }))).toEqual([
      'modulepreload /assets/runApp.js',
      'modulepreload /assets/react.js',
      'prefetch /assets/Other.js',
    ]);
  });

  // No chunk has Zone.ts as its facade, so the lookup falls back to the lists of module ids and
  // finds shared.js. Its import of React is already preloaded and adds no line.
  it('finds a module in the chunk it shares with others', () => {
    expect(links(modulePreload('src/runApp.ts', { prefetched: ['src/Zone.ts'] }))).toEqual([
      'modulepreload /assets/runApp.js',
      'modulepreload /assets/react.js',
      'prefetch /assets/shared.js',
    ]);
  });

  // A renamed or removed module thus shows up as an error instead of a link that is silently left
  // out.
  it('fails the build when a named module is in no chunk', () => {
    expect(() => links(modulePreload('src/runApp.ts', { afterPaint: ['src/Gone.tsx'] }))).toThrow('No chunk for src/Gone.tsx');
  });
});
