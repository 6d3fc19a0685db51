import { ApiConfig, type ApiClient } from '../api/apiConfig';
import { ChangeNotifier } from './changeNotifier';

/** One run of an operation, as its body sees it. */
export interface Operation {
  /**
   * False once a newer request of the same operation has started (operations
   * run with `latestOnly`); always true otherwise. A superseded run writes
   * neither data nor message: check this before storing what came back.
   */
  readonly isLatest: boolean;
  /** Stores the operation's failure text, unless the run has been superseded. */
  fail(message: string | null): void;
  /**
   * Ends the frame now (loading off, notify) for the rest of the body: for an
   * operation whose screen must see the flag down before the last of the reply
   * is read. The frame does not end twice.
   */
  endEarly(): void;
}

interface OperationSpec<T> {
  /** What the operation returns when its body throws. */
  failed: T;
  /** The failure text for what the body threw; null leaves the message as it is (a silent operation). */
  onError: (error: unknown) => string | null;
  /** Keep the message of an earlier operation at the start (most operations clear it). */
  keepMessage?: boolean;
  /**
   * Operations that share this key keep only the answer to the latest
   * request: an older run still in flight is superseded when a newer starts.
   */
  latestOnly?: string;
}

/**
 * The base of the state holders that talk to the server: one API client for
 * the holder's life, the shared loading flag and error message, and one frame
 * for every operation.
 *
 * The frame: loading on, the message cleared (unless `keepMessage`), notify;
 * the body; a failure it throws turned into the operation's own text; loading
 * off, notify, whatever happened. Nothing escapes. Overlapping operations
 * share the flag, so the first to end clears it.
 *
 * ```ts
 * fetchMonitoring(): Promise<void> {
 *   return this.operation({ failed: undefined, onError: () => 'Gagal terhubung ke server.' }, async (op) => {
 *     const envelope = readEnvelope((await this.api.get('/monitoring/dashboard')).data);
 *     if (envelope.success) this.#data = optionalObject(envelope.data, 'data');
 *     else op.fail(envelope.message ?? 'Gagal memuat data monitoring');
 *   });
 * }
 * ```
 */
export class StateHolder extends ChangeNotifier {
  #isLoading = false;
  #errorMessage: string | null = null;
  readonly #latest = new Map<string, number>();
  protected readonly api: ApiClient;

  constructor(api: ApiClient = ApiConfig.getClient()) {
    super();
    this.api = api;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get errorMessage(): string | null {
    return this.#errorMessage;
  }

  protected set errorMessage(message: string | null) {
    this.#errorMessage = message;
  }

  protected async operation<T>(spec: OperationSpec<T>, body: (op: Operation) => Promise<T>): Promise<T> {
    const key = spec.latestOnly;
    const ticket = key === undefined ? 0 : (this.#latest.get(key) ?? 0) + 1;
    if (key !== undefined) this.#latest.set(key, ticket);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.#isLoading = false;
      this.notifyListeners();
    };
    const isLatest = () => key === undefined || this.#latest.get(key) === ticket;
    const op: Operation = {
      get isLatest() {
        return isLatest();
      },
      fail: (message) => {
        if (isLatest()) this.#errorMessage = message;
      },
      endEarly: end,
    };

    this.#isLoading = true;
    if (!spec.keepMessage) this.#errorMessage = null;
    this.notifyListeners();
    try {
      return await body(op);
    } catch (error) {
      const message = spec.onError(error);
      if (message !== null) op.fail(message);
      // A frame that already ended tells its listeners about the late message.
      if (ended && message !== null) this.notifyListeners();
      return spec.failed;
    } finally {
      end();
    }
  }
}
