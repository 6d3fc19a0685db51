import { loginShown, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

describe('signing in and out', () => {
  test('refuses a wrong password with the server message, then signs in, survives a reload and signs out', async ({ page }) => {
    await page.getByText('e-Jurnal Mengajar').waitFor();
    await loginShown(page);

    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByText('Username dan password tidak boleh kosong!').waitFor();

    await signIn(page, 'guru.demo', 'salah');
    await page.getByText('Username atau password salah!').waitFor();

    // The token is read as the reply passes: a reply's body read afterwards may already be gone from the page's memory.
    let token = '';
    await page.route('**/api/login', async (route) => {
      const reply = await route.fetch();
      if (reply.status() === 200) token = ((await reply.json()) as { data: { token: string } }).data.token;
      await route.fulfill({ response: reply });
    });
    await signIn(page);
    await page.getByText('Selamat pagi,').waitFor();
    await page.getByText('Budi Santoso', { exact: false }).first().waitFor();

    // The stored session is encrypted at rest: the token the sign-in received is not in localStorage in the clear.
    expect(token).not.toBe('');
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(token);
    expect(stored).toContain('tovin.secure.auth_token');

    await page.reload();
    await page.getByText('Selamat pagi,').waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Keluar' }).click();
    await loginShown(page);
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('tovin.secure.auth_token');
  });
});
