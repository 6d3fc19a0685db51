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
  /** The operation reads only `success`: a success with data of any type is a success, with no message. */
  verdictOnly?: boolean;
  /** What the operation leaves whatever the reply (checked after `held`). */
  after?(holder: H): Promise<void>;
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
  ['no answer within 30 seconds', 'timeout'],
  ['401 without a body', { status: 401, text: '', contentType: 'application/json' }],
  ['500 with a JSON message', { status: 500, json: { success: false, message: 'Terjadi kesalahan pada server' } }],
  ['success with data of the wrong type', { json: { success: true, data: 'bukan data' } }],
];

/** Lets each area register its cases without editing the table itself. */
export function faultCase<H extends ChangeNotifier>(c: FaultCase<H>): FaultCase {
  return c as unknown as FaultCase;
}
