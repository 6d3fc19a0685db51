// The built app in Chromium as the Android shell runs it in its WebView: the
// app's files served at https://localhost (the shell's own origin), what the
// shell injects before the page's scripts (its bridge object, the plugin
// headers, WEBVIEW_SERVER_URL, the HTTP switch) and Capacitor's own
// native-bridge.js from @capacitor/android, with the scripted plugins of
// ./androidPlugins behind `window.androidBridge`. Every plugin call is
// recorded with its arguments; every request the page sends elsewhere is
// recorded and refused.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, type Frame, type Page, type Route } from 'playwright-core';
import { DIST_DIR, ROOT, type Demo } from './demo';
import { NATIVE_PLUGINS, NativeError, SCHOOL_ORIGIN, initialNativeState, nativeFetch, type NativeContext, type NativeState } from './androidPlugins';
import { PHONE_SCREEN } from './phone';

/** The WebView's origin (Capacitor's default `https` scheme on `localhost`). */
export const WEBVIEW_ORIGIN = 'https://localhost';
const INTERCEPTOR = '/_capacitor_http_interceptor_';
const NATIVE_BRIDGE = path.join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');
export { NativeError, SCHOOL_ORIGIN, ANDROID_ALARM_LIMIT, type NativeState, type NativePermission } from './androidPlugins';

/** A plugin call as it crossed the bridge. */
export interface NativeCall {
  /** Its place among the phone's calls and requests, in the order they were made. */
  seq: number;
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** A request of the app to the school's server, by the way it left the page. */
export interface SchoolRequest {
  /** Its place among the phone's calls and requests (see `NativeCall.seq`). */
  seq: number;
  /** 'interceptor': a GET to the bridge's route on the page's origin; 'plugin': a `CapacitorHttp.request` call. */
  via: 'interceptor' | 'plugin';
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface AndroidPhone {
  context: BrowserContext;
  page: Page;
  state: NativeState;
  calls: NativeCall[];
  /** Every request the page itself sent, by method and address (the WebView's origin only, when all is well). */
  pageRequests: string[];
  /** The calls of one plugin (and method). */
  callsOf(plugin: string, method?: string): NativeCall[];
  schoolRequests(): SchoolRequest[];
  /** The Android back button, as the App plugin reports it to its listeners. */
  pressBack(): Promise<void>;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * The built files as the Android build has them: `dist/` with the API's base
 * address that `VITE_API_BASE_URL` gives the Android build (the school's
 * server on its own origin) in place of the default "/api". Fails when the
 * default is not found exactly once, so a change of the client cannot leave
 * the suite talking to the page's own origin unnoticed.
 */
function androidBuild(distDir: string, apiBase: string): (file: string) => Buffer {
  const cache = new Map<string, Buffer>();
  const read = (file: string) => readFileSync(path.join(distDir, file));
  const runApp = readFileSync(path.join(distDir, 'index.html'), 'utf8').match(/assets\/runApp-[\w-]+\.js/)?.[0];
  if (!runApp) throw new Error('dist/index.html names no runApp script: run `npm run build`');
  const source = read(runApp).toString('utf8');
  const defaults = source.match(/([`"'])\/api\1/g) ?? [];
  if (defaults.length !== 1) throw new Error(`expected the API's default base "/api" once in ${runApp}, found it ${defaults.length} times`);
  cache.set(runApp, Buffer.from(source.replace(/([`"'])\/api\1/, (_, quote: string) => `${quote}${apiBase}${quote}`)));
  return (file) => cache.get(file) ?? read(file);
}

/** What the shell injects before any of the page's scripts run: its bridge object and what the bridge reads of it. */
function shellScript(headers: unknown): string {
  return `
    window.androidBridge = { postMessage: (message) => window.__tovinNative(message) };
    window.WEBVIEW_SERVER_URL = ${JSON.stringify(WEBVIEW_ORIGIN)};
    window.CapacitorHttpAndroidInterface = { isEnabled: () => true };
    window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => undefined };
    window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: ${JSON.stringify(headers)} };
  `;
}

/** `Capacitor.PluginHeaders` as the shell builds it from the plugins' annotated methods. */
function pluginHeaders() {
  return Object.entries(NATIVE_PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'none' },
    ],
  }));
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
  type?: string;
}

export interface AndroidPhoneOptions {
  /** The phone's clock starts here and runs on; the real time when left out. */
  now?: string;
  /** Set before the app starts (a stored session, a permission). */
  arrange?: (state: NativeState) => void;
  distDir?: string;
}

/** The app started on an Android phone whose native side forwards the school's requests to `demo`. */
export async function openAndroidPhone(browser: Browser, demo: Demo, options: AndroidPhoneOptions = {}): Promise<AndroidPhone> {
  const state = initialNativeState();
  options.arrange?.(state);
  const native: NativeContext = { state, demo };
  const calls: NativeCall[] = [];
  const school: SchoolRequest[] = [];
  const pageRequests: string[] = [];
  let seq = 0;
  const next = () => ++seq;
  /** The listeners the app holds, by callback id. */
  const listeners = new Map<string, { plugin: string; event: string; frame: Frame }>();
  const files = androidBuild(options.distDir ?? DIST_DIR, `${SCHOOL_ORIGIN}/api`);

  const context = await browser.newContext({ ...PHONE_SCREEN, deviceScaleFactor: 1, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  try {
    const answer = (frame: Frame, result: Record<string, unknown>) =>
      frame
        .evaluate((message) => (window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }).androidBridge.onmessage({ data: message }), JSON.stringify(result))
        .catch(() => undefined); // the page went away meanwhile

    await context.exposeBinding('__tovinNative', async ({ frame }, raw: string) => {
      const message = JSON.parse(raw) as BridgeMessage;
      if (message.type === 'js.error' || !message.pluginId) return;
      const { callbackId, pluginId: plugin, methodName: method } = message;
      const callOptions = message.options ?? {};
      calls.push({ seq: next(), plugin, method, options: callOptions });
      const reply = { callbackId, pluginId: plugin, methodName: method };
      if (method === 'addListener') {
        listeners.set(callbackId, { plugin, event: String(callOptions.eventName), frame });
        return;
      }
      if (method === 'removeListener') {
        listeners.delete(String(callOptions.callbackId));
        return;
      }
      const handler = NATIVE_PLUGINS[plugin]?.[method];
      if (plugin === 'CapacitorHttp') {
        const headers = (callOptions.headers ?? {}) as Record<string, string>;
        school.push({ seq: next(), via: 'plugin', method: String(callOptions.method), url: String(callOptions.url), headers, body: callOptions.data });
      }
      try {
        if (!handler) throw new NativeError(`${plugin}.${method} is not implemented on android`, 'UNIMPLEMENTED');
        const data = await handler(callOptions, native);
        await answer(frame, { ...reply, success: true, data: data ?? {} });
      } catch (error) {
        const { message: text, code } = error instanceof NativeError ? error : { message: String(error), code: undefined };
        await answer(frame, { ...reply, success: false, error: { message: text, ...(code ? { code } : {}) } });
      }
    });
    await context.addInitScript({ content: shellScript(pluginHeaders()) });
    await context.addInitScript({ content: readFileSync(NATIVE_BRIDGE, 'utf8') });

    context.on('request', (request) => pageRequests.push(`${request.method()} ${request.url()}`));
    // Nothing reaches another origin from the page: such a request is recorded above and refused here.
    await context.route('**/*', (route) => route.abort('blockedbyclient'));
    await context.route(`${WEBVIEW_ORIGIN}/**`, (route) => serveWebView(route, files, native, (request) => school.push({ seq: next(), ...request })));

    const page = await context.newPage();
    if (options.now) await page.clock.install({ time: new Date(options.now) });
    await page.goto(`${WEBVIEW_ORIGIN}/`);
    return {
      context,
      page,
      state,
      calls,
      pageRequests,
      callsOf: (plugin, method) => calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method)),
      schoolRequests: () => [...school],
      async pressBack() {
        for (const [callbackId, listener] of listeners) {
          if (listener.plugin !== 'App' || listener.event !== 'backButton') continue;
          await answer(listener.frame, { callbackId, pluginId: 'App', methodName: 'addListener', success: true, data: { canGoBack: false }, save: true });
        }
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The shell's local server: the app's files, and the bridge's route for the GETs the patched `fetch` sends. */
async function serveWebView(
  route: Route,
  files: (file: string) => Buffer,
  native: NativeContext,
  record: (request: Omit<SchoolRequest, 'seq'>) => void,
): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  if (url.pathname === INTERCEPTOR) {
    const target = url.searchParams.get('u') ?? '';
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => !['host', 'origin', 'referer', 'user-agent'].includes(name)));
    record({ via: 'interceptor', method: request.method(), url: target, headers });
    try {
      const reply = await nativeFetch({ url: target, method: request.method(), headers }, native);
      const body = Buffer.from(await reply.arrayBuffer());
      const replyHeaders = Object.fromEntries([...reply.headers.entries()].filter(([name]) => !['content-encoding', 'content-length', 'transfer-encoding'].includes(name)));
      await route.fulfill({ status: reply.status, headers: replyHeaders, body });
    } catch {
      await route.abort('connectionrefused');
    }
    return;
  }
  const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
  try {
    const body = files(file);
    await route.fulfill({ status: 200, headers: { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' }, body });
  } catch {
    await route.fulfill({ status: 404, body: '' });
  }
}
