/*
 * Prepares the dashboard picture right after signing in, once the greeting is there and the screen
 * has settled.
 */
import { signIn } from '../../e2e/support';
import { loginShown, type Shot } from './types';

export const homeShots: Shot[] = [
  {
    name: 'main-dashboard',
    async prepare(page) {
      await loginShown(page);
      await signIn(page);
      await page.getByText('Selamat pagi,').waitFor();
      await page.waitForTimeout(400);
    },
  },
];
