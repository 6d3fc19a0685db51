// Checks that a school's server answers every request the app makes in the
// shape the app reads, with the app's own readers:
//   npm run conformance -- --url https://sekolah.example.sch.id/api --user KODE --password RAHASIA
// Without --write only reads are sent, besides the sign-in and the sign-out;
// --write --session ID also starts the session of timetable entry ID, saves a
// journal for it and finishes it (for a test account). Exit code 0 only when
// every check passes. The password may come from TOVIN_PASSWORD instead.
// --origin URL (the address the browser build is served from) also sends each
// request's CORS preflight as a browser there would, and says per request
// whether that browser is let through.
import { parseArgs } from 'node:util';
import { isOrigin } from '../server/cors';
import { APP_TIMEOUT_MS, formatReport, runConformance } from './conformance/run';

const USAGE = 'usage: npm run conformance -- --url URL --user CODE --password PASSWORD [--write --session ID] [--timeout SECONDS] [--origin URL]';

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * The password goes out with the sign-in, so the address must be HTTPS, as the
 * app's own is; plain HTTP only to this machine (the demo server).
 */
function isSafeAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        url: { type: 'string' },
        user: { type: 'string' },
        password: { type: 'string' },
        write: { type: 'boolean', default: false },
        session: { type: 'string' },
        timeout: { type: 'string' },
        origin: { type: 'string' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  const password = values.password ?? process.env.TOVIN_PASSWORD;
  if (!values.url) fail('--url is missing');
  if (!isSafeAddress(values.url)) fail('--url must be an https:// address (http:// only for this machine: localhost, 127.0.0.1)');
  if (!values.user) fail('--user is missing');
  if (!password) fail('--password is missing (or set TOVIN_PASSWORD)');
  if (values.write && !/^\d+$/.test(values.session ?? '')) fail('--write needs --session with the id of a lesson of the timetable');
  if (!values.write && values.session !== undefined) fail('--session is used only with --write');
  const timeout = values.timeout === undefined ? APP_TIMEOUT_MS / 1000 : Number(values.timeout);
  if (!(timeout > 0)) fail('--timeout must be a number of seconds');
  if (values.origin !== undefined && !isOrigin(values.origin)) fail('--origin must be an origin such as https://app.example (scheme, host and port, no path)');

  const report = await runConformance({
    url: values.url,
    user: values.user,
    password,
    write: values.write,
    lessonId: values.write ? Number(values.session) : null,
    timeoutMs: timeout * 1000,
    origin: values.origin,
  });
  console.log(formatReport(report, values.origin));
  process.exit(report.passed ? 0 : 1);
}

void main();
