import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The repository's import graph, and the two rules it must keep: no import
 * runs from a lower layer to a higher one, and no two feature folders reach
 * each other in a loop.
 *
 * Layers, lowest first, of the app's production code: `platform`, `core`,
 * `models`, the features (`features/<area>`), the app's root (`src/*.tsx`).
 * Tests and test support (`*.test.*`, `src/test/`) sit above the whole app
 * and may read anything in it and the demo school's data; production code
 * never reads them. Outside the app, lowest first: the repository's own
 * settings (`capacitor.config.ts`, …), `server/` (the demo school), `tools/`,
 * `e2e/`; a server test may use a tool (the build's compression, the demo's
 * processes), the server itself may not. The app reads none of them.
 */

export interface ImportEdge {
  from: string;
  to: string;
}

const SOURCE = /\.(ts|tsx|mjs)$/;
const ROOTS = ['src', 'server', 'tools', 'e2e'];

function sourceFiles(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(root, relative);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [relative] : [];
  });
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((candidate) => fs.statSync(path.join(root, candidate), { throwIfNoEntry: false })?.isFile()) ?? base;
}

/** Every relative import (static, re-export or dynamic) of the four source trees, as paths from `root`. */
export function readImportGraph(root: string): ImportEdge[] {
  return ROOTS.flatMap((dir) => sourceFiles(root, dir)).flatMap((from) => {
    const text = fs.readFileSync(path.join(root, from), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    return importedFiles.flatMap(({ fileName }) => {
      const to = resolveImport(root, from, fileName);
      return to ? [{ from, to }] : [];
    });
  });
}

type Place =
  | { kind: 'app'; rank: number; unit: string }
  | { kind: 'appTest' }
  | { kind: 'outside'; rank: number; unit: string };

const APP_RANKS: Record<string, number> = { platform: 0, core: 1, models: 2, features: 3 };
const OUTSIDE_RANKS: Record<string, number> = { server: 1, tools: 2, e2e: 3 };

/** Where a file sits: its layer and its unit (a feature folder, a layer folder, or a tree outside the app). */
export function placeOf(file: string): Place {
  const parts = file.split('/');
  if (parts[0] !== 'src') {
    const tree = parts.length === 1 ? 'settings' : parts[0]!;
    const rank = OUTSIDE_RANKS[tree] ?? 0;
    // A server test stands with the tools it uses.
    return { kind: 'outside', rank: tree === 'server' && /\.test\.ts$/.test(file) ? OUTSIDE_RANKS.tools! : rank, unit: tree };
  }
  if (parts[1] === 'test' || /\.test\.tsx?$/.test(file)) return { kind: 'appTest' };
  if (parts.length === 2) return { kind: 'app', rank: 4, unit: 'src' };
  const folder = parts[1]!;
  if (folder === 'features') return { kind: 'app', rank: APP_RANKS.features!, unit: `features/${parts[2]}` };
  return { kind: 'app', rank: APP_RANKS[folder] ?? 4, unit: folder };
}

/** The imports that run back up: a lower layer reading a higher one, or production code reading tests. */
export function importsUpward(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter(({ from, to }) => {
    const a = placeOf(from);
    const b = placeOf(to);
    if (a.kind === 'appTest') return b.kind === 'outside' && b.unit !== 'server';
    if (a.kind === 'app') return b.kind !== 'app' || b.rank > a.rank;
    return b.kind === 'outside' && b.rank > a.rank;
  });
}

/** Loops between feature folders of the app's production code, each as the folders along it. */
export function featureLoops(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    const a = placeOf(from);
    const b = placeOf(to);
    if (a.kind !== 'app' || b.kind !== 'app' || a.unit === b.unit) continue;
    if (!a.unit.startsWith('features/') || !b.unit.startsWith('features/')) continue;
    if (!next.has(a.unit)) next.set(a.unit, new Set());
    next.get(a.unit)!.add(b.unit);
  }
  const loops: string[][] = [];
  const seen = new Set<string>();
  const walk = (start: string, at: string, trail: string[]) => {
    for (const to of next.get(at) ?? []) {
      if (to === start) {
        const key = [...trail].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          loops.push([...trail, start]);
        }
      } else if (!trail.includes(to)) walk(start, to, [...trail, to]);
    }
  };
  for (const start of next.keys()) walk(start, start, [start]);
  return loops;
}
