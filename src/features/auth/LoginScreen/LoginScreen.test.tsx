/*
 * Drives the login screen through the page as a teacher would and checks the text that appears and
 * the requests that went out. Replies are registered with `answer` before the button is tapped,
 * and `sent` holds the requests in order, so a test can prove that nothing, or just one login, was
 * sent. Where the moment in between matters, `heldLogin` keeps the reply back until the test lets
 * it go. The last block checks the header's wave path as plain text, with no rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import { tapper } from '../../../test/tapper';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { AuthProvider } from '../authProvider';
import { headerClipPath } from './LoginBranding';
import { LoginScreen } from './LoginScreen';

const user = { id: 1, name: 'Budi', email: '', position: 'Guru' };

// Text, label and placeholder queries: role queries over MUI's markup cost a
// tenth of a second each in jsdom, and these find the same controls.
const userField = () => screen.getByPlaceholderText('Masukkan username atau NIP');
/**
 * The placeholder stays when the eye button changes the input's type, so this finds the field
 * masked or shown.
 */
const passwordField = () => screen.getByPlaceholderText('Masukkan password');
/**
 * Throws while a sign-in runs, since the spinner then replaces the text; finding it again means
 * the button is back to normal.
 */
const loginButton = () => screen.getByText('Masuk', { selector: 'button' });

/** Puts the texts in the fields as a paste would: one input event each, not one per key. */
async function fill(userName: string, password: string) {
  const u = tapper();
  for (const [field, text] of [
    [userField(), userName],
    [passwordField(), password],
  ] as const) {
    // An empty text leaves its field untouched, neither clicked nor focused, so the focus ends in
    // the last field that got a text.
    if (!text) continue;
    await u.click(field);
    await u.paste(text);
  }
  return u;
}

/** Holds the login's answer until `release` is called. */
function heldLogin(reply: Reply) {
  // A promise's executor runs at once, so the real resolver has replaced this no-op before the
  // function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  answer('POST', '/login', async () => {
    await held;
    return reply;
  });
  return () => release();
}

describe('LoginScreen', () => {
  // The rows take the empty check through its left side, its right side and both together.
  it.each([
    ['only a password', '', 'rahasia'],
    ['only a user name', 'guru01', ''],
    ['nothing', '', ''],
  ])('with %s shows the empty-field snack bar and sends nothing', async (_, userName, password) => {
    renderScreen(<LoginScreen />);
    const u = await fill(userName, password);
    await u.click(loginButton());
    expect(await screen.findByText('Username dan password tidak boleh kosong!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('sends a user name of one blank space as that space', async () => {
    // The reply carries no message of its own, so the generic text is the one to expect.
    answer('POST', '/login', { json: { success: false } });
    renderScreen(<LoginScreen />);
    const u = await fill(' ', 'x');
    await u.click(loginButton());
    expect(await screen.findByText('Username atau password salah!')).toBeInTheDocument();
    expect(sent[0]?.body).toEqual({ kode_guru: ' ', password: 'x' });
  });

  it("shows the server's message and keeps the texts after a failed login", async () => {
    answer('POST', '/login', { status: 401, json: { success: false, message: 'Password salah' } });
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'salah');
    await u.click(loginButton());
    expect(await screen.findByText('Password salah')).toBeInTheDocument();
    expect(userField()).toHaveValue('guru01');
    expect(passwordField()).toHaveValue('salah');
  });

  it('shows a disabled spinner button while signing in, so a second login cannot start', async () => {
    const release = heldLogin({ json: { success: false, message: 'Ditolak' } });
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'rahasia');
    await u.click(loginButton());
    const busy = await screen.findByLabelText('Sedang masuk');
    expect(busy).toBeDisabled();
    // The spinner is aria-hidden, and a role query passes over such elements unless `hidden` is
    // set.
    expect(busy).toContainElement(screen.getByRole('progressbar', { hidden: true }));
    expect(screen.queryByText('Masuk')).not.toBeInTheDocument();
    // A tap on the disabled button goes nowhere (MUI also turns its pointer events off).
    await tapper().click(busy);
    release();
    expect(await screen.findByText('Ditolak')).toBeInTheDocument();
    expect(loginButton()).toBeEnabled();
    // Counted after the held reply has come through, so a login started by the extra tap would
    // show up here.
    expect(sent).toHaveLength(1);
  });

  it('sends the same request with "Login Lainnya" highlighted', async () => {
    answer('POST', '/login', { json: { success: true, data: { token: 't', user } } });
    renderScreen(<LoginScreen />);
    const u = tapper();
    await u.click(screen.getByText('Login Lainnya'));
    expect(screen.getByText('Login Lainnya')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Login Guru')).toHaveAttribute('aria-selected', 'false');
    await fill('guru01', 'rahasia');
    await u.click(loginButton());
    // A successful login puts no message on this screen, so the request itself is what the test
    // waits for.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ path: '/login', body: { kode_guru: 'guru01', password: 'rahasia' } });
  });

  it('toggles the password between masked and shown with the eye button', async () => {
    renderScreen(<LoginScreen />);
    const u = await fill('', 'rahasia');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await u.click(screen.getByLabelText('Tampilkan password'));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('rahasia');
    await u.click(screen.getByLabelText('Sembunyikan password'));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('signs in with Enter (the keyboard\'s Go) in the password field, with the same checks as "Masuk"', async () => {
    const release = heldLogin({ json: { success: false, message: 'Password salah' } });
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', '');
    // Enter in the user name field moves on to the password and sends nothing.
    await u.click(userField());
    await u.keyboard('{Enter}');
    expect(passwordField()).toHaveFocus();
    await u.keyboard('{Enter}');
    expect(await screen.findByText('Username dan password tidak boleh kosong!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);

    // Pasting goes to the focused element: the password field, where the first Enter moved the
    // focus.
    await u.paste('rahasia');
    await u.keyboard('{Enter}');
    // The input stays enabled during the sign-in, so the next Enter does reach the key handler;
    // its `isLoading` check is what stops a second request.
    await screen.findByLabelText('Sedang masuk');
    // Nothing more while the sign-in runs.
    await u.keyboard('{Enter}');
    release();
    expect(await screen.findByText('Password salah')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/login', body: { kode_guru: 'guru01', password: 'rahasia' } });
    expect(passwordField()).toHaveAttribute('enterkeyhint', 'go');
  });

  it('shows no snack bar when the screen is gone before a failed answer arrives', async () => {
    const release = heldLogin('network-error');
    const view = renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'rahasia');
    await u.click(loginButton());
    await screen.findByLabelText('Sedang masuk');
    const auth = view.registry.get(AuthProvider);
    view.rerender(<div />);
    release();
    // Waits until the provider has finished with the failure; looking for the snack bar sooner
    // would pass without proving anything.
    await waitFor(() => expect(auth.isLoading).toBe(false));
    expect(auth.errorMessage).toBe('Gagal menghubungi server');
    expect(screen.queryByText('Gagal menghubungi server')).not.toBeInTheDocument();
  });
});

describe('headerClipPath', () => {
  it('draws the wave for the box it is given', () => {
    // For 400 by 380 the left edge ends at 380 - 50 = 330, the curve meets the middle (200) at 380
    // - 30 = 350 and ends on the right at 380 - 20 = 360.
    expect(headerClipPath(400, 380)).toBe('M 0 0 L 0 330 Q 100 380 200 350 Q 300 320 400 360 L 400 0 Z');
  });
});
