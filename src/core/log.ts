/// <reference types="vite/client" />
/**
 * The debug console of development builds. Diagnostics go nowhere else: no
 * log files. Tests may replace the sink to read what was written.
 */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/**
 * Writes only in a development build: a release build (where Vite makes
 * `import.meta.env.DEV` false) prints nothing, whatever the line holds, and
 * so does the app's code run outside Vite (the conformance check under Node,
 * where `import.meta.env` does not exist).
 */
export function debugPrint(line: string): void {
  if (!import.meta.env?.DEV) return;
  sink(maskedText(line));
}

export const MASK = '***';

/**
 * Names whose values never reach the log, at any depth of a body and as
 * header names: tokens, passwords (also `pwd`, `pass`, Indonesian
 * `kata_sandi`), secrets, API keys, credentials and cookies.
 */
export const SECRET_NAME = /token|passw(?:or)?d|pwd|^pass$|kata[_-]?sandi|secret|api[_-]?key|authorization|credential|cookie/i;

// The same names inside a text, followed by `:` or `=`, also percent-encoded
// (`%3D`, `%253D`) as in a query nested in another one's value.
const NAME_IN_TEXT = String.raw`(?:[\w-]*(?:token|passw(?:or)?d|pwd|kata[_-]?sandi|secret|api[_-]?key|authorization|credential|cookie)[\w-]*|\bpass)`;
const SEPARATOR = String.raw`["']?\s*(?:[:=]|%(?:25)*3[dD])\s*`;
/** A value runs to a space, `&` (also encoded), `,`, `;` or `}`. */
const BARE_VALUE = String.raw`(?:(?!%(?:25)*26)[^\s&,;}])+`;
/** A run of 32 or more token characters with letters and digits: a bearer token, a key, without its name. */
const BARE_TOKEN = /(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}(?![\w-])/g;

/**
 * A text (a form body, an HTML page, a query string, a message) loses what
 * follows a secret's name (`password=…`, `"token": "…"`, `%3Ftoken%3D…`),
 * bearer tokens, and any run of characters long and mixed enough to be a
 * token on its own.
 */
export function maskedText(text: string): string {
  const name = `(${NAME_IN_TEXT}${SEPARATOR})`;
  return text
    .replace(new RegExp(String.raw`${name}(["'])(?:(?!\2)[^\\]|\\.)*\2`, 'gi'), `$1$2${MASK}$2`)
    .replace(new RegExp(String.raw`${name}(?:Bearer\s+)?(?![\s"']|\*\*\*)${BARE_VALUE}`, 'gi'), `$1${MASK}`)
    .replace(/(Bearer(?:\s+|%20))(?!\*\*\*)[^\s"'&,;%]+/gi, `$1${MASK}`)
    .replace(BARE_TOKEN, MASK);
}

export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The text of a thrown value, as it is written after a diagnostic's prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
