// The demo teacher: signed in through the login screen as a teacher does, or
// over HTTP to read and set up what the server holds.
import { type Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_TEACHER } from './demo';

/** The login screen is up (the splash is over). */
export const loginShown = (page: Page) => page.getByText('Selamat Datang!').waitFor({ timeout: 15_000 });

/** Signs in through the login screen, as a teacher does. */
export async function signIn(page: Page, code = DEMO_TEACHER, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Masukkan username atau NIP').fill(code);
  await page.getByPlaceholder('Masukkan password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/**
 * From the freshly opened app to the dashboard, `arrange` first (routes set
 * before the sign-in catch its own loads too), until `shown`, a text of the
 * dashboard, is there.
 */
export async function signInTo(page: Page, shown: string, arrange?: () => Promise<unknown>): Promise<void> {
  await arrange?.();
  await loginShown(page);
  await signIn(page);
  await page.getByText(shown).waitFor();
}

/** From the freshly opened app to the dashboard: the login screen, the sign-in, the day's summary. */
export async function openDashboard(page: Page, code = DEMO_TEACHER): Promise<void> {
  await loginShown(page);
  await signIn(page, code);
  await page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });
}

export interface TeacherApi {
  token: string;
  /** The reply's `data`; any status but 2xx throws, with the server's answer. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
}

/** The demo teacher signed in over HTTP at `base` (the server's address or the page's origin); `path`s start after /api. */
export async function signInOverHttp(base: string, code = DEMO_TEACHER, password = DEMO_PASSWORD): Promise<TeacherApi> {
  const origin = new URL(base).origin;
  const send = async (method: string, path: string, body: unknown, token?: string) => {
    const reply = await fetch(`${origin}/api${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
    return ((await reply.json()) as { data: unknown }).data;
  };
  const { token } = (await send('POST', '/login', { kode_guru: code, password })) as { token: string };
  const call = async <T>(method: string, path: string, body?: unknown) => (await send(method, path, body, token)) as T;
  return { token, call, get: (path) => call('GET', path) };
}
