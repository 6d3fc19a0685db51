import { type ChangeNotifier } from '../core/state/changeNotifier';
import { type Reply } from './http';

/**
 * One state-holder operation in the shared fault table: every operation is
 * run against the same bad replies and must end the same way: no failure
 * escapes, the loading flag is back to false, the data already held is kept,
 * and (for holders with an error message) a text says what went wrong.
 */
export interface FaultCase<H extends ChangeNotifier = ChangeNotifier> {
  name: string;
  make(): H;
  /** The requests the operation sends; each is answered with the fault. */
  routes: Array<['GET' | 'POST', string]>;
  /** Fills the holder with good data first (answered by the test's own handlers), so "kept" means something. */
  arrange?(holder: H): Promise<void>;
  run(holder: H): Promise<unknown>;
  /** What must survive the failure. */
  held(holder: H): unknown;
  loading(holder: H): boolean;
  /** The failure text, for holders that keep one; omit for silent operations. */
  error?(holder: H): string | null;
}

export const FAULTS: Array<[string, Reply]> = [
  ['no connection', 'network-error'],
  ['an HTML error page', { status: 500, text: '<html>Internal Server Error</html>' }],
  ['an error status with a JSON message', { status: 422, json: { success: false, message: 'Data tidak valid' } }],
  ['an error status with an empty body', { status: 503, text: '', contentType: 'application/json' }],
  ['a body that is not JSON', { text: 'OK', contentType: 'text/plain' }],
  ['success as the text "true"', { json: { success: 'true', data: {} } }],
  ['no success at all', { json: { data: [] } }],
  ['a refusal without a message', { json: { success: false } }],
  ['a JSON list instead of an envelope', { json: [] }],
];

/** Lets each area register its cases without editing the table itself. */
export function faultCase<H extends ChangeNotifier>(c: FaultCase<H>): FaultCase {
  return c as unknown as FaultCase;
}
