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
  sink(line);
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
