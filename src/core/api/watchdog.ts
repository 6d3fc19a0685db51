/**
 * The client's two time-outs, in one place: the reply must begin within
 * `connectMs` of sending (the headers), and once it has begun, no more than
 * `receiveMs` may pass without data. A reply that keeps arriving is never
 * cut off, however long it takes in all.
 *
 * The watchdog is a timer of our own that rejects the step being waited
 * for, so it holds on every transport, also one whose request cannot be
 * aborted and may never settle (a native bridge answering with the whole
 * reply at once: that reply's single answer gets the connect bound). It also
 * aborts `signal`, so a transport that can stop does stop.
 */
export interface Watchdog {
  /** Aborted when the watchdog fires: hand it to the request. */
  readonly signal: AbortSignal;
  /** Whether a failure came from the watchdog rather than the transport. */
  readonly fired: boolean;
  /** Waits for one step of the exchange, failing it when the watchdog fires first. */
  guard<T>(step: Promise<T>): Promise<T>;
  /** Data has arrived: from now on the receive bound counts afresh. */
  fed(): void;
  /** The exchange has ended; the timer goes. */
  stop(): void;
}

export class WatchdogFired extends Error {
  constructor() {
    super('Waktu tunggu habis');
    this.name = 'WatchdogFired';
  }
}

export function startWatchdog({ connectMs, receiveMs }: { connectMs: number; receiveMs: number }): Watchdog {
  const controller = new AbortController();
  let fired = false;
  let bark: (reason: unknown) => void = () => {};
  // One promise for the whole exchange: every guarded step races it.
  const firedPromise = new Promise<never>((_, reject) => (bark = reject));
  // Never unhandled: the guarded steps report it.
  firedPromise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = true;
      bark(new WatchdogFired());
      controller.abort();
    }, ms);
  };
  arm(connectMs);
  return {
    signal: controller.signal,
    get fired() {
      return fired;
    },
    guard: (step) => Promise.race([step, firedPromise]),
    fed: () => {
      if (!fired) arm(receiveMs);
    },
    stop: () => clearTimeout(timer),
  };
}

/**
 * The reply's body as text, read chunk by chunk so that each chunk feeds the
 * watchdog. A reply without a readable stream is read whole, under the bound
 * that is running.
 */
export async function readBody(reply: Response, watchdog: Watchdog): Promise<string> {
  watchdog.fed();
  const stream = reply.body;
  if (!stream) return watchdog.guard(reply.text());
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await watchdog.guard(reader.read());
      if (done) break;
      watchdog.fed();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    // The rest of the reply is not wanted any more.
    reader.cancel().catch(() => undefined);
    throw error;
  }
  return text + decoder.decode();
}
