import { loginShown, signIn } from '../harness';
import { type Shot } from './types';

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
  {
    name: 'login-offline',
    async prepare(page) {
      // The web app started again without a connection: its shell comes from the service worker.
      await loginShown(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.context().setOffline(true);
      await page.reload();
      await loginShown(page);
      await signIn(page);
      await page.getByText('Gagal menghubungi server').waitFor();
      await page.waitForTimeout(400);
    },
  },
];
