/*
 * Drives the login screen as a teacher would, by typing, tapping and reading what appears, and
 * compares the requests that reach the scripted server. Replies that must stay pending are held by
 * a promise the test releases itself, which makes the time between tap and answer observable. The
 * last test checks the header's wave outline as a plain function of width and height, without
 * rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { answer, sent } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { LoginScreen, headerClipPath } from './LoginScreen';

const user = { id: 1, name: 'Budi', email: '', position: 'Guru' };

/**
 * Types only the texts that are not empty, leaving the other field untouched, and returns the
 * user-event session so that the caller goes on with the same keyboard and pointer state.
 */
async function fill(userName: string, password: string) {
  const u = userEvent.setup();
  if (userName) await u.type(screen.getByPlaceholderText('Masukkan username atau NIP'), userName);
  if (password) await u.type(screen.getByPlaceholderText('Masukkan password'), password);
  return u;
}

describe('LoginScreen', () => {
  it.each([
    ['only a password', '', 'rahasia'],
    ['only a user name', 'guru01', ''],
    ['nothing', '', ''],
  ])('with %s shows the empty-field snack bar and sends nothing', async (_, userName, password) => {
    renderScreen(<LoginScreen />);
    const u = await fill(userName, password);
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Username dan password tidak boleh kosong!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // A blank space is not an empty field: it passes the check and is sent untrimmed. The refusal
  // carries no message, so the screen's own default text appears.
  it('sends a user name of one blank space as that space', async () => {
    answer('POST', '/login', { json: { success: false } });
    renderScreen(<LoginScreen />);
    const u = await fill(' ', 'x');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Username atau password salah!')).toBeInTheDocument();
    expect(sent[0]?.body).toEqual({ kode_guru: ' ', password: 'x' });
  });

  it("shows the server's message and keeps the texts after a failed login", async () => {
    answer('POST', '/login', { status: 401, json: { success: false, message: 'Password salah' } });
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'salah');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Password salah')).toBeInTheDocument();
    // Both fields keep what was typed, so a teacher can correct one of them without entering the
    // other again.
    expect(screen.getByPlaceholderText('Masukkan username atau NIP')).toHaveValue('guru01');
    expect(screen.getByPlaceholderText('Masukkan password')).toHaveValue('salah');
  });

  it('shows a disabled spinner button while signing in, so a second login cannot start', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('POST', '/login', async () => {
      await held;
      return { json: { success: false, message: 'Ditolak' } };
    });
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'rahasia');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    // The answer is still held here, so the button stays in its busy state for as long as the
    // checks need.
    const busy = await screen.findByRole('button', { name: 'Sedang masuk' });
    expect(busy).toBeDisabled();
    expect(screen.queryByText('Masuk')).not.toBeInTheDocument();
    // A tap on the disabled button goes nowhere (MUI also turns its pointer events off).
    await userEvent.setup({ pointerEventsCheck: 0 }).click(busy);
    release();
    expect(await screen.findByText('Ditolak')).toBeInTheDocument();
    // Counted after the answer has been shown, so a second request caused by the extra tap would
    // be included.
    expect(sent).toHaveLength(1);
  });

  // The tab changes only the highlight: path and body are the same as for a teacher's login.
  it('sends the same request with "Login Lainnya" highlighted', async () => {
    answer('POST', '/login', { json: { success: true, data: { token: 't', user } } });
    renderScreen(<LoginScreen />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('tab', { name: 'Login Lainnya' }));
    expect(screen.getByRole('tab', { name: 'Login Lainnya' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Login Guru' })).toHaveAttribute('aria-selected', 'false');
    await fill('guru01', 'rahasia');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    // The click may return before the request has been recorded, so the test waits for it before
    // looking at its body.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ path: '/login', body: { kode_guru: 'guru01', password: 'rahasia' } });
  });

  it('toggles the password between masked and shown with the eye button', async () => {
    renderScreen(<LoginScreen />);
    const u = await fill('', 'rahasia');
    const field = screen.getByPlaceholderText('Masukkan password');
    expect(field).toHaveAttribute('type', 'password');
    // The button's name states what the next tap does, so it changes with the field's type and
    // each tap has to look it up anew.
    await u.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(field).toHaveAttribute('type', 'text');
    await u.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('submits nothing on the keyboard action key', async () => {
    renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'rahasia');
    // The focus is still in the password field, the last one typed in, so Enter is pressed where a
    // form would normally submit.
    await u.keyboard('{Enter}');
    expect(sent).toHaveLength(0);
  });

  it('shows no snack bar when the screen is gone before a failed answer arrives', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('POST', '/login', async () => {
      await held;
      return 'network-error' as const;
    });
    const view = renderScreen(<LoginScreen />);
    const u = await fill('guru01', 'rahasia');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByRole('button', { name: 'Sedang masuk' });
    // Taken from the registry the screen was rendered with, so the test can still follow the login
    // once the screen is gone.
    const auth = view.registry.get((await import('../providers/authProvider')).AuthProvider);
    view.rerender(<div />);
    release();
    // Waiting for the flag to clear proves that the failed answer has been handled. Without it the
    // check below could pass simply because nothing had arrived yet.
    await waitFor(() => expect(auth.isLoading).toBe(false));
    expect(screen.queryByText('Gagal menghubungi server')).not.toBeInTheDocument();
  });
});

describe('headerClipPath', () => {
  it('draws the wave for the box it is given', () => {
    // At width 400 the curve's points lie a quarter apart: 100, 200, 300, 400. At height 380 the
    // wave starts at 330 on the left edge, 50 above the bottom, passes 350 in the middle and ends
    // at 360 on the right. The control points 380 and 320 pull it down in the first half and up in
    // the second.
    expect(headerClipPath(400, 380)).toBe('M 0 0 L 0 330 Q 100 380 200 350 Q 300 320 400 360 L 400 0 Z');
  });
});
