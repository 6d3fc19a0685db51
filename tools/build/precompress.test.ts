/*
 * Builds a small output folder in the system's temporary directory, compresses it with the real
 * function and checks the copies on disk. The four files cover the outcomes: two are large enough
 * and repeat enough to gain, one is too small, and one has an extension that is not on the list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

describe('the build step that compresses the app once', () => {
  // Both texts are well over the 1024-byte minimum (the page has 80 paragraphs of 24 characters,
  // 1920 in all) and repetitive enough to shrink far below nine tenths.
  const appJs = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"baris ${i}"`).join(',')}];\n`;
  const indexHtml = `<!doctype html><title>TOVIN e-Jurnal</title>${'<p>e-Jurnal Mengajar</p>'.repeat(80)}<div id="root"></div>`;
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-precompress-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), appJs);
    // Too small to gain, and a format that is compressed already.
    fs.writeFileSync(path.join(dist, 'assets', 'small-def456.js'), 'export const x = 1;\n');
    // 4096 equal bytes would compress very well, so only the extension keeps this file out.
    fs.writeFileSync(path.join(dist, 'icon.png'), Buffer.alloc(4096, 7));
  });
  afterAll(() => {
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('writes a brotli and a gzip copy of each large text file only, each decoding to the file', async () => {
    const written = await precompressDir(dist);
    // Sorted because the files are compressed in parallel and are reported in whatever order they
    // finish.
    expect(written.map((w) => `${w.file} ${w.encoding}`).sort()).toEqual([
      'assets/index-abc123.js br',
      'assets/index-abc123.js gzip',
      'index.html br',
      'index.html gzip',
    ]);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dist, 'assets', 'index-abc123.js.br'))).toString('utf8')).toBe(appJs);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dist, 'index.html.gz'))).toString('utf8')).toBe(indexHtml);
    expect(fs.existsSync(path.join(dist, 'assets', 'small-def456.js.br'))).toBe(false);
  });
});
