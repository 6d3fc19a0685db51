/**
 * Readers for the school server's JSON. Each throws a JsonShapeError on a value
 * of the wrong type, so that "a required or mistyped value fails the whole
 * record" follows from ordinary control flow: one bad entry fails the list
 * being read, and the state holder reports it as its own failure.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

export function requireList(value: unknown, what = 'value'): Json[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value as Json[];
}

/** A list whose every element is an object; one element of another kind fails the whole list. */
export function requireObjectList(value: unknown, what = 'value'): JsonObject[] {
  return requireList(value, what).map((entry, index) => requireObject(entry, `${what}[${index}]`));
}

/** An integer: a JSON number without a fractional part. */
export function requireInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(`${key} is not an integer`);
  return value;
}

export function optionalInt(obj: JsonObject, key: string, fallback: number): number;
export function optionalInt(obj: JsonObject, key: string, fallback: null): number | null;
export function optionalInt(obj: JsonObject, key: string, fallback: number | null): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(`${key} is not an integer`);
  return value;
}

export function requireText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new JsonShapeError(`${key} is not a text`);
  return value;
}

export function optionalText(obj: JsonObject, key: string, fallback: string): string;
export function optionalText(obj: JsonObject, key: string, fallback: null): string | null;
export function optionalText(obj: JsonObject, key: string, fallback: string | null): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonShapeError(`${key} is not a text`);
  return value;
}

function requireBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(`${key} is not a boolean`);
  return value;
}

export function optionalObject(value: unknown, what = 'value'): JsonObject | null {
  if (value === undefined || value === null) return null;
  return requireObject(value, what);
}

/**
 * A record read part by part, as far as it could be read: every part, or the
 * parts before the first that failed together with that failure. A holder
 * that stores a reply's parts one after the other stores `parts` and then
 * throws the failure, so a bad later part leaves the earlier ones stored.
 */
export type PartsRead<T> = { failed: false; parts: T } | { failed: true; parts: Partial<T>; failure: unknown };

/**
 * Reads a record part by part: `source` first (the reply's `data` object,
 * say), then each part's reader in the order given. A throw ends the reading
 * with the parts read before it.
 */
export function readInParts<T extends object, S>(source: () => S, readers: { [K in keyof T]-?: (from: S) => T[K] }): PartsRead<T> {
  const parts: Partial<T> = {};
  try {
    const from = source();
    for (const key of Object.keys(readers) as Array<keyof T>) parts[key] = readers[key](from);
  } catch (failure) {
    return { failed: true, parts, failure };
  }
  // Every reader has run, so every part is there.
  return { failed: false, parts: parts as T };
}

/** The whole record of a read in parts; the failure, thrown, when a part did not read. */
export function wholeRecord<T>(read: PartsRead<T>): T {
  if (read.failed) throw read.failure;
  return read.parts;
}

/**
 * The envelope nearly every reply comes in. `success` must be a boolean (a
 * reply without one is malformed). `message` is read only on a refusal
 * (`success` false), where it is a text or absent; a success may carry
 * anything there. A blank message (empty or only spaces) counts as none, so
 * the operation's own text is shown instead of an empty one.
 */
export interface Envelope {
  success: boolean;
  data: Json | undefined;
  message: string | null;
  body: JsonObject;
}

export function readEnvelope(body: unknown): Envelope {
  const obj = requireObject(body, 'reply');
  const success = requireBool(obj, 'success');
  return {
    success,
    data: obj.data,
    message: success ? null : shownMessage(optionalText(obj, 'message', null)),
    body: obj,
  };
}

/** A server's message as it may be shown: none when it is blank. */
export function shownMessage(message: string | null): string | null {
  return message === null || message.trim() === '' ? null : message;
}

/**
 * A reply body as the app's client decodes it: a body with a JSON content type
 * becomes maps, lists and scalars; any other body (or JSON that does not
 * parse) stays text.
 */
export function decodeReplyBody(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType) || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
