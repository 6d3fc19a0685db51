/*
 * Checks the build's rewrites against the MUI package that is actually installed, so an upgrade
 * that changes the replaced code fails here as well as in the build. The transform is called
 * directly with a module's text and path, and the path alone decides whether a rewrite applies.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeWithoutCssVars } from './themeWithoutCssVars';

const require = createRequire(import.meta.url);
const stylesDir = path.join(path.dirname(require.resolve('@mui/material/package.json')), 'styles');
const file = (name: string) => path.join(stylesDir, name);

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * Called as a bare function, without a plugin context, which works because the transform does not
 * use this.
 */
const transform = themeWithoutCssVars().transform as unknown as Transform;

describe('themeWithoutCssVars', () => {
  it.each([
    ['createTheme.mjs', 'createThemeWithVars'],
    ['ThemeProvider.mjs', 'ThemeProviderWithVars'],
  ])("rewrites MUI's installed %s so it no longer imports %s", (name, gone) => {
    const rewritten = transform(readFileSync(file(name), 'utf8'), file(name));
    expect(rewritten?.code).toBeDefined();
    expect(rewritten?.code).not.toContain(gone);
    expect(rewritten?.code).toContain('This build has no CSS-variable themes');
  });

  it('stops the build when the code it replaces has changed', () => {
    // The paths still match, so the rewrite runs and stops at the first text it can't find.
    expect(() => transform('export default function createTheme() {}', file('createTheme.mjs'))).toThrow("MUI's code changed");
    expect(() => transform('export default function ThemeProvider() {}', file('ThemeProvider.mjs'))).toThrow("MUI's code changed");
  });

  it('leaves every other module alone', () => {
    // The first name lies in MUI's folder but is another file; the second has the right file name
    // outside MUI's folder. A rewrite needs both to match.
    expect(transform('export const x = 1;', file('createThemeNoVars.mjs'))).toBeNull();
    expect(transform('export const x = 1;', '/app/src/core/theme/createTheme.mjs')).toBeNull();
  });
});
