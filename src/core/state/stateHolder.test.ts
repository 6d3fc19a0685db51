/*
 * Runs the frame of `StateHolder.operation` through a small subclass whose operations request
 * `/recap`, with the replies set by `answer`. Each test starts one or two operations and reads
 * back the flag, the message, the stored rows and the notification count. Plain tests reply at
 * once; the overlap tests hold replies by week and release the newer one first, so the order of
 * ending differs from the order of starting.
 */
import { readEnvelope } from '../api/json';
import { answer } from '../../test/http';
import { StateHolder } from './stateHolder';

/** A holder with one load whose answers can be held back, to overlap requests. */
class Recap extends StateHolder {
  /**
   * Holds the week that was asked for, not the reply's data, so a test can tell which load wrote
   * last.
   */
  #rows: string[] = [];
  notifications = 0;

  get rows(): readonly string[] {
    return this.#rows;
  }

  protected override notifyListeners(): void {
    this.notifications += 1;
    super.notifyListeners();
  }

  /**
   * Resolves to true only when the rows were stored; a superseded run, a refusal and a thrown
   * error all end in false.
   */
  load(week: string, options: { keepMessage?: boolean; latestOnly?: boolean } = {}): Promise<boolean> {
    return this.operation(
      {
        failed: false,
        onError: () => 'Gagal terhubung ke server.',
        keepMessage: options.keepMessage,
        latestOnly: options.latestOnly ? 'load' : undefined,
      },
      async (op) => {
        const envelope = readEnvelope((await this.api.get('/recap', { params: { week } })).data);
        // Checked after the await, because a newer load may have started while this request was in
        // flight. Without it a superseded success would go on to overwrite the rows.
        if (!op.isLatest) return false;
        if (!envelope.success) {
          op.fail(envelope.message ?? 'Gagal memuat rekap');
          return false;
        }
        this.#rows = [week];
        return true;
      },
    );
  }

  /**
   * Always ends in a throw, even on a good reply. Since `onError` answers null, the frame skips
   * `fail` and the stored message stays.
   */
  silent(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => null, keepMessage: true }, async () => {
      await this.api.get('/recap');
      throw new Error('unreadable');
    });
  }

  startEarly(): Promise<string | null> {
    return this.operation({ failed: null, onError: () => 'Gagal' }, async (op) => {
      const body = (await this.api.get('/recap')).data;
      // Comes before `readEnvelope`, so an unreadable body throws when the frame has already
      // ended, which is the late failure one test below needs.
      op.endEarly();
      const envelope = readEnvelope(body);
      // The flag is already down when the rest of the reply is read.
      return this.isLoading ? 'still loading' : String(envelope.data);
    });
  }
}

/** Answers each request to /recap only when the test releases it, in any order. */
function heldReplies() {
  // Keyed by week, so overlapping requests must use different weeks: a second one for the same
  // week would replace the first one's resolver.
  const waiting = new Map<string, () => void>();
  answer('GET', '/recap', async (req) => {
    const week = req.query.get('week') ?? '';
    await new Promise<void>((resolve) => waiting.set(week, resolve));
    return week === 'bad' ? { json: { success: false, message: 'Minggu tidak valid' } } : { json: { success: true, data: [] } };
  });
  return {
    release: async (week: string) => {
      // The load returns its promise before the handler has run, so the resolver may not exist
      // yet; this waits until the request has arrived.
      await vi.waitFor(() => expect(waiting.has(week)).toBe(true));
      waiting.get(week)!();
    },
  };
}

describe('StateHolder.operation', () => {
  it('raises the flag and clears the message at the start, lowers it at the end, notifying both times', async () => {
    answer('GET', '/recap', { json: { success: false, message: 'Minggu tidak valid' } });
    const recap = new Recap();
    await recap.load('this_week');
    expect(recap.errorMessage).toBe('Minggu tidak valid');

    answer('GET', '/recap', { json: { success: true, data: [] } });
    // The first load has already notified twice; without the reset the count below would be 4.
    recap.notifications = 0;
    const run = recap.load('all');
    // The frame runs synchronously up to the body's first await, so the raised flag and the
    // cleared message show before anything is awaited.
    expect(recap.isLoading).toBe(true);
    expect(recap.errorMessage).toBeNull();
    expect(await run).toBe(true);
    expect(recap.isLoading).toBe(false);
    expect(recap.notifications).toBe(2);
    expect(recap.rows).toEqual(['all']);
  });

  it.each([
    ['no connection', 'network-error' as const, 'Gagal terhubung ke server.'],
    ['a body that is not an envelope', { json: [] }, 'Gagal terhubung ke server.'],
    ['a refusal without message', { json: { success: false } }, 'Gagal memuat rekap'],
  ])('never throws on %s: the failed value, the text, the data kept', async (_, reply, message) => {
    answer('GET', '/recap', { json: { success: true, data: [] } });
    const recap = new Recap();
    await recap.load('this_week');
    // The first two replies end in a throw and take the text of `onError`; the third is a readable
    // refusal and takes the fallback text given to `op.fail`.
    answer('GET', '/recap', reply);
    await expect(recap.load('all')).resolves.toBe(false);
    expect(recap.errorMessage).toBe(message);
    expect(recap.isLoading).toBe(false);
    expect(recap.rows).toEqual(['this_week']);
  });

  it('keeps an earlier message when asked to, and a silent failure stores none', async () => {
    answer('GET', '/recap', { json: { success: false, message: 'Minggu tidak valid' } });
    const recap = new Recap();
    await recap.load('this_week');
    answer('GET', '/recap', { json: { success: true, data: [] } });
    const run = recap.load('all', { keepMessage: true });
    expect(recap.errorMessage).toBe('Minggu tidak valid');
    await run;
    await recap.silent();
    expect(recap.errorMessage).toBe('Minggu tidak valid');
    expect(recap.isLoading).toBe(false);
  });

  it('with latestOnly, an older answer that arrives last writes neither data nor message', async () => {
    const replies = heldReplies();
    const recap = new Recap();
    const older = recap.load('bad', { latestOnly: true });
    // Takes ticket 2 under the key `load`, while the older run holds ticket 1. When the refusal
    // for 'bad' arrives, 1 no longer matches the stored 2.
    const newer = recap.load('all', { latestOnly: true });
    await replies.release('all');
    expect(await newer).toBe(true);
    // The first to end lowers the shared flag.
    expect(recap.isLoading).toBe(false);
    await replies.release('bad');
    expect(await older).toBe(false);
    expect(recap.rows).toEqual(['all']);
    expect(recap.errorMessage).toBeNull();
  });

  it('without latestOnly, overlapping answers are each stored as they end', async () => {
    const replies = heldReplies();
    const recap = new Recap();
    const older = recap.load('this_week');
    const newer = recap.load('all');
    await replies.release('all');
    await newer;
    // With no key both runs count as latest, so the row 'all' is stored first and then overwritten
    // by the older request.
    await replies.release('this_week');
    await older;
    expect(recap.rows).toEqual(['this_week']);
  });

  it('tells of a failure after an early end with one more notification', async () => {
    answer('GET', '/recap', { json: [] });
    const recap = new Recap();
    const seen: Array<[boolean, string | null]> = [];
    recap.addListener(() => seen.push([recap.isLoading, recap.errorMessage]));
    await recap.startEarly();
    // The last entry comes from the catch branch, which notifies by itself because `end` does
    // nothing the second time.
    expect(seen).toEqual([
      [true, null],
      [false, null],
      [false, 'Gagal'],
    ]);
  });

  it('can end the frame before the body has finished, and ends it only once', async () => {
    answer('GET', '/recap', { json: { success: true, data: 'ok' } });
    const recap = new Recap();
    recap.notifications = 0;
    expect(await recap.startEarly()).toBe('ok');
    // One from the start and one from `endEarly`; the `end` in the finally block returns at once.
    expect(recap.notifications).toBe(2);
  });
});
