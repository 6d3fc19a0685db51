/**
 * The one `fetch` of the API client. On Android, Capacitor's HTTP bridge
 * replaces `fetch`: a GET still goes through the WebView (to the bridge's
 * route on the page's own origin) and can be aborted, but any other method
 * crosses to the native HTTP stack as one plugin call, which ignores the
 * abort signal. So the exchange ends when the signal aborts, whatever the
 * transport does: the client's 30-second bound holds on every platform. An
 * abandoned native call runs out on its own; nothing waits for it.
 */
export function sendRequest(url: string, init: RequestInit & { signal: AbortSignal }): Promise<Response> {
  const { signal } = init;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    fetch(url, init)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}
