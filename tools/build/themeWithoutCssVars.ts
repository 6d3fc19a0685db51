import { type Plugin } from 'vite';

/**
 * The app's theme is a plain one (no CSS variables, no colour schemes), and
 * MUI gives such a theme the same objects and provider as before it had CSS
 * variables. Its `createTheme` and `ThemeProvider` still import the CSS
 * variables' theme builder and provider (with the colour-scheme script and
 * store), which every page would carry; the build leaves them out:
 * `createTheme` keeps only its plain branch, taken for every options object
 * without `cssVariables` or `colorSchemes` (MUI's own default theme and the
 * app's), and `ThemeProvider` keeps only its plain provider. Asking for CSS
 * variables then fails loudly instead of being ignored. Each rewrite checks
 * the text it replaces, so a changed MUI release stops the build rather than
 * slipping through.
 */
const REWRITES: ReadonlyArray<{ file: RegExp; rewrite: (code: string) => string }> = [
  {
    file: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    rewrite(code) {
      expect(code, "if (!('colorSchemes' in options)) {");
      expect(code, 'return createThemeNoVars(options, ...args);');
      return `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error('This build has no CSS-variable themes (tools/build/themeWithoutCssVars.ts)');
  return createThemeNoVars(options, ...args);
}
`;
    },
  },
  {
    file: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    rewrite(code) {
      const line = 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";';
      expect(code, line);
      expect(code, 'if (noVarsTheme) {');
      return code.replace(
        line,
        "const CssVarsProvider = () => { throw new Error('This build has no CSS-variable themes (tools/build/themeWithoutCssVars.ts)'); };",
      );
    },
  },
];

function expect(code: string, text: string): void {
  if (!code.includes(text)) throw new Error(`themeWithoutCssVars: MUI's code changed, "${text}" not found`);
}

export function themeWithoutCssVars(): Plugin {
  return {
    name: 'tovin:theme-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const found = REWRITES.find((entry) => entry.file.test(id.split('?')[0] ?? id));
      return found ? { code: found.rewrite(code), map: null } : null;
    },
  };
}
