import { signIn } from '../../e2e/support';
import { loginShown, type Shot } from './types';

export const authShots: Shot[] = [
  {
    name: 'splash',
    async prepare(page) {
      await page.getByText('e-Jurnal Mengajar').waitFor();
      await page.waitForTimeout(1200);
    },
  },
  { name: 'login', prepare: loginShown },
  {
    name: 'login-empty-fields',
    async prepare(page) {
      await loginShown(page);
      await page.getByRole('button', { name: 'Masuk' }).click();
      await page.getByText('Username dan password tidak boleh kosong!').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'login-signing-in',
    async prepare(page) {
      await loginShown(page);
      // Hold the answer so the spinner stays.
      await page.route('**/api/login', () => undefined);
      await signIn(page);
      await page.getByRole('button', { name: 'Sedang masuk' }).waitFor();
      // Let the indeterminate spinner draw a visible arc.
      await page.waitForTimeout(700);
    },
  },
];
