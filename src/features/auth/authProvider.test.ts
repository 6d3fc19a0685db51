/*
 * Checks the session holder against scripted server replies: signing in, restoring from the stored
 * token and signing out. A test first scripts a reply for a route, then runs the operation on a
 * new provider and looks at three places: the provider's fields, the requests collected in `sent`,
 * and the entries of the fake secure store. The tests count on `sent` and the store starting
 * empty. Where the order of state changes matters, a listener records the fields at each
 * notification.
 */
import { DRAFTS_KEY, formDrafts } from '../../core/state/formDrafts';
import { TOKEN_KEY } from '../../core/api/apiConfig';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer, sent, type Reply } from '../../test/http';
import { AuthProvider } from './authProvider';

/**
 * Looks the platform up at each call instead of holding on to one store, so a test reads and
 * writes the entries of the platform in use at that moment.
 */
const store = () => (platform() as FakePlatform).secureStore.entries;
const user = { id: 7, name: 'Budi Santoso', email: 'budi@sekolah.id', position: 'Guru Matematika' };
const okLogin = { success: true, data: { token: 'tok-123', user } };

describe('login', () => {
  it('signs in, stores the token and sends the two texts as typed, in order', async () => {
    answer('POST', '/login', { json: okLogin });
    const auth = new AuthProvider();
    const notified: boolean[] = [];
    // Added before login, so it catches both notifications: the one at the start with the flag set
    // and the one at the end with it cleared.
    auth.addListener(() => notified.push(auth.isLoading));

    expect(await auth.login(' guru01', 'rahasia ')).toBe(true);

    // Compared as text rather than as an object, so the order of the keys counts too, along with
    // the untrimmed spaces in " guru01" and "rahasia ".
    expect(JSON.stringify(sent[0]?.body)).toBe('{"kode_guru":" guru01","password":"rahasia "}');
    expect(store().get(TOKEN_KEY)).toBe('tok-123');
    expect(auth.user).toMatchObject({ id: 7, name: 'Budi Santoso', position: 'Guru Matematika' });
    expect(auth.errorMessage).toBeNull();
    expect(notified).toEqual([true, false]);
  });

  // The expected text depends on where the attempt fails. A well-formed refusal passes on its own
  // message, or null when that is absent or blank, which leaves the wording to the login screen.
  // An error status uses the reply's message if it is usable text and otherwise the connection
  // text, as does a lost connection. A reply that arrives with success but has the wrong shape
  // gives the system text: success 'true' is text, not a boolean, so it ends there.
  const failures: Array<[string, Reply, string | null]> = [
    ['refused with a message', { json: { success: false, message: 'NIP tidak terdaftar' } }, 'NIP tidak terdaftar'],
    ['refused without a message', { json: { success: false } }, null],
    ['refused with a blank message', { json: { success: false, message: '  ' } }, null],
    ['error status with a blank message', { status: 401, json: { success: false, message: '' } }, 'Gagal menghubungi server'],
    ['error status with a JSON message', { status: 401, json: { success: false, message: 'Password salah' } }, 'Password salah'],
    ['error status with a non-text message', { status: 422, json: { message: 42 } }, 'Gagal menghubungi server'],
    ['error status with an HTML body', { status: 500, text: '<h1>Error</h1>' }, 'Gagal menghubungi server'],
    ['no connection', 'network-error', 'Gagal menghubungi server'],
    ['success as the text "true"', { json: { ...okLogin, success: 'true' } }, 'Terjadi kesalahan sistem'],
    ['no success at all', { json: { data: okLogin.data } }, 'Terjadi kesalahan sistem'],
    ['a message of another type', { json: { success: false, message: ['x'] } }, 'Terjadi kesalahan sistem'],
    ['a token that is not text', { json: { success: true, data: { token: 5, user } } }, 'Terjadi kesalahan sistem'],
    ['a reply that is not JSON', { text: 'OK', contentType: 'text/plain' }, 'Terjadi kesalahan sistem'],
  ];
  it.each(failures)('fails when %s', async (_, reply, message) => {
    answer('POST', '/login', reply);
    const auth = new AuthProvider();
    expect(await auth.login('guru01', 'rahasia')).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(auth.isLoading).toBe(false);
    expect(auth.user).toBeNull();
  });

  // The message's type matters only in a refusal: ['x'] fails there, while here an object is
  // accepted because the sign-in succeeded.
  it('signs in when the success carries a message of any kind', async () => {
    answer('POST', '/login', { json: { ...okLogin, message: { kode: 'LOGIN_OK', detail: ['x'] } } });
    const auth = new AuthProvider();
    expect(await auth.login('guru01', 'rahasia')).toBe(true);
    expect(auth.errorMessage).toBeNull();
    expect(auth.user).toMatchObject({ id: 7 });
  });

  it('keeps the token when the user object does not parse (the token-only state)', async () => {
    // The id is the text '7' instead of a number, so reading the user throws after the token has
    // already been written.
    answer('POST', '/login', { json: { success: true, data: { token: 'tok-9', user: { id: '7' } } } });
    const auth = new AuthProvider();
    expect(await auth.login('guru01', 'rahasia')).toBe(false);
    expect(auth.errorMessage).toBe('Terjadi kesalahan sistem');
    expect(auth.user).toBeNull();
    expect(store().get(TOKEN_KEY)).toBe('tok-9');
  });

  it('clears the previous error when a new attempt starts', async () => {
    answer('POST', '/login', { json: { success: false, message: 'Salah' } });
    const auth = new AuthProvider();
    await auth.login('a', 'b');
    answer('POST', '/login', { json: okLogin });
    // Listening starts after the first failure, so the first null shows that 'Salah' is gone when
    // the second attempt begins, before its reply is read.
    const seen: Array<string | null> = [];
    auth.addListener(() => seen.push(auth.errorMessage));
    await auth.login('a', 'b');
    expect(seen).toEqual([null, null]);
  });
});

describe('checkAuth', () => {
  it('sends nothing without a stored token', async () => {
    const auth = new AuthProvider();
    expect(await auth.checkAuth()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(auth.isLoading).toBe(false);
  });

  it('restores the user from the bare user object, defaulting the position', async () => {
    store().set(TOKEN_KEY, 'tok-1');
    // This route answers with the user itself, not an envelope. Email and position are left out to
    // show their defaults, '' and 'Guru'.
    answer('GET', '/user', { json: { id: 3, name: 'Sari' } });
    const auth = new AuthProvider();
    expect(await auth.checkAuth()).toBe(true);
    expect(sent[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(auth.user).toMatchObject({ id: 3, name: 'Sari', email: '', position: 'Guru' });
  });

  // In the envelope case the id and name sit one level too deep, so the user does not parse.
  // Whatever the cause, the result is the same: nobody signed in, no message, and the token kept
  // for a later start.
  const refusals: Array<[string, Reply]> = [
    ['an expired token (401)', { status: 401, json: { success: false, message: 'Unauthenticated.' } }],
    ['a user wrapped in an envelope', { json: { success: true, data: user } }],
    ['a mistyped name', { json: { ...user, name: 12 } }],
    ['no connection', 'network-error'],
  ];
  it.each(refusals)('returns false and keeps the token on %s', async (_, reply) => {
    store().set(TOKEN_KEY, 'tok-old');
    answer('GET', '/user', reply);
    const auth = new AuthProvider();
    expect(await auth.checkAuth()).toBe(false);
    expect(auth.user).toBeNull();
    expect(auth.errorMessage).toBeNull();
    expect(auth.isLoading).toBe(false);
    expect(store().get(TOKEN_KEY)).toBe('tok-old');
  });
  // The refused login leaves a message behind and writes no token, so 'tok-1' is still there for
  // checkAuth. The listener is added between the two and sees only checkAuth's notifications.
  it("keeps the last login's message and notifies at start and end", async () => {
    answer('POST', '/login', { json: { success: false, message: 'Password salah' } });
    store().set(TOKEN_KEY, 'tok-1');
    answer('GET', '/user', { json: user });
    const auth = new AuthProvider();
    await auth.login('guru01', 'salah');
    const seen: Array<[boolean, string | null]> = [];
    auth.addListener(() => seen.push([auth.isLoading, auth.errorMessage]));

    expect(await auth.checkAuth()).toBe(true);

    expect(seen).toEqual([
      [true, 'Password salah'],
      [false, 'Password salah'],
    ]);
  });
});

describe('logout', () => {
  it.each<[string, Reply]>([
    ['the server answers', { json: { success: true } }],
    ['there is no network', 'network-error'],
  ])('signs out locally and removes the token when %s', async (_, reply) => {
    answer('POST', '/login', { json: okLogin });
    answer('POST', '/logout', reply);
    const auth = new AuthProvider();
    await auth.login('guru01', 'rahasia');
    let notifications = 0;
    // Counts from after the login, so the single notification expected below is logout's own, sent
    // once the user is cleared; logout never raises the loading flag.
    auth.addListener(() => (notifications += 1));

    await formDrafts.write('journal:9', { material: 'Limit fungsi' });

    await auth.logout();

    // The logout request must go out before the token is removed, or it could not carry it.
    expect(sent.at(-1)?.headers.get('Authorization')).toBe('Bearer tok-123');
    expect(auth.user).toBeNull();
    expect(store().has(TOKEN_KEY)).toBe(false);
    // What the teacher entered and did not send goes with the session.
    expect(await formDrafts.read('journal:9')).toBeNull();
    expect(store().has(DRAFTS_KEY)).toBe(false);
    expect(notifications).toBe(1);
  });
});
