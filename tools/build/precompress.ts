import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { type Plugin, type ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/i;
/** Below this, the saving does not pay for the extra file and the header. */
const MIN_BYTES = 1024;
/** A compressed copy must save at least a tenth, or the plain file is served. */
const MAX_RATIO = 0.9;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

export interface Compressed {
  file: string;
  encoding: 'br' | 'gzip';
  bytes: number;
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of
 * the build that gains from it, at the strongest settings: the work is done
 * once here, and the demo server sends the copy the browser accepts
 * (@fastify/static's `preCompressed`) instead of compressing per request.
 */
export async function precompressDir(dir: string): Promise<Compressed[]> {
  const written: Compressed[] = [];
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const plain = await readFile(file);
      if (plain.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        gzipAsync(plain, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      for (const [encoding, data, suffix] of [['br', br, '.br'], ['gzip', gz, '.gz']] as const) {
        if (data.length > plain.length * MAX_RATIO) continue;
        await writeFile(file + suffix, data);
        written.push({ file: path.relative(dir, file), encoding, bytes: data.length });
      }
    }),
  );
  return written;
}

/** The build step: runs after every other plugin has written its files (the service worker included). */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tovin:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        if (!(await stat(outDir).catch(() => null))?.isDirectory()) return;
        const written = await precompressDir(outDir);
        config.logger.info(`precompressed: ${written.filter((w) => w.encoding === 'br').length} files in brotli and gzip`);
      },
    },
  };
}
