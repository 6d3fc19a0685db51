/*
 * Tests the import rules twice over. Hand-written edges with known verdicts first pin down
 * importsUpward and featureLoops, then both functions run on the graph that readImportGraph builds
 * from the repository itself. A failure in the first half points at the rules, one in the second
 * at an import in the tree.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureLoops, importsUpward, readImportGraph, type ImportEdge } from './importGraph';

/**
 * Files are placed by the text of their path alone, so the ones named here need not exist.
 */
const edge = (from: string, to: string): ImportEdge => ({ from, to });

describe('the import rules', () => {
  // Each row holds a title, one edge and whether it runs upward. Core to platform goes from rank 1
  // to 0 and passes; the reverse climbs and is reported. server/app.ts (rank 1) may not read tools
  // (rank 2), but server/app.test.ts is ranked 2 as well, so its row is false.
  it.each<[string, ImportEdge, boolean]>([
    ['a feature reads core', edge('src/features/journal/x.ts', 'src/core/log.ts'), false],
    ['core reads the platform', edge('src/core/log.ts', 'src/platform/index.ts'), false],
    ['the platform reads core', edge('src/platform/serviceWorker.ts', 'src/core/log.ts'), true],
    ['core reads a feature', edge('src/core/navigation/lazyPage.tsx', 'src/features/journal/x.tsx'), true],
    ['a feature reads the app root', edge('src/features/dashboard/x.tsx', 'src/pages.tsx'), true],
    ['production code reads test support', edge('src/features/schedule/x.ts', 'src/test/fixtures.ts'), true],
    ['a test reads test support', edge('src/features/schedule/x.test.ts', 'src/test/fixtures.ts'), false],
    ['test support reads the demo school', edge('src/test/fixtures.ts', 'server/demoTimetable.ts'), false],
    ['the app reads the demo school', edge('src/features/schedule/x.ts', 'server/demoTimetable.ts'), true],
    ['the demo school reads a tool', edge('server/app.ts', 'tools/contentSecurityPolicy.ts'), true],
    ['a tool reads the end-to-end tests', edge('tools/screenshots.ts', 'e2e/support.ts'), true],
    ['an end-to-end test reads the harness', edge('e2e/journal.e2e.ts', 'tools/harness/index.ts'), false],
    ['a tool reads the app', edge('tools/conformance/checks.ts', 'src/features/journal/replies.ts'), false],
    ['a server test reads a tool', edge('server/app.test.ts', 'tools/build/precompress.ts'), false],
    ['a tool test reads the settings', edge('tools/androidShell.test.ts', 'capacitor.config.ts'), false],
    ['the app reads a tool', edge('src/core/api/apiConfig.ts', 'tools/contentSecurityPolicy.ts'), true],
  ])('%s: upward %s', (_, e, upward) => {
    expect(importsUpward([e])).toEqual(upward ? [e] : []);
  });

  it('finds a loop between feature folders, and only between production files', () => {
    // The first three edges close a circle from journal through attendance and schedule back to
    // journal. The last edge would close main and dashboard too, but it starts in a .test.tsx
    // file, which is no production code, so featureLoops skips it.
    const edges = [
      edge('src/features/journal/a.tsx', 'src/features/attendance/b.ts'),
      edge('src/features/attendance/c.tsx', 'src/features/schedule/d.ts'),
      edge('src/features/schedule/e.tsx', 'src/features/journal/f.tsx'),
      edge('src/features/main/g.tsx', 'src/features/dashboard/h.tsx'),
      edge('src/features/dashboard/h.test.tsx', 'src/features/main/g.tsx'),
    ];
    const loops = featureLoops(edges);
    // The walk meets this circle from each of its three folders; the sorted folder names serve as
    // its key, so it is kept once.
    expect(loops).toHaveLength(1);
    // A loop repeats its first folder at the end, and where it starts depends on the order of the
    // edges. Comparing sets ignores both.
    expect(new Set(loops[0])).toEqual(new Set(['features/journal', 'features/attendance', 'features/schedule']));
  });
});

describe('the repository', () => {
  // Read once, while the tests are being collected, and shared by both of them.
  const edges = readImportGraph(path.resolve(import.meta.dirname, '../..'));

  it('has no import running back up the layers', () => {
    // Turned into text so that a failure lists the offending imports by path.
    expect(importsUpward(edges).map(({ from, to }) => `${from} -> ${to}`)).toEqual([]);
  });

  it('has no loop between feature folders', () => {
    expect(featureLoops(edges).map((loop) => loop.join(' -> '))).toEqual([]);
  });
});
