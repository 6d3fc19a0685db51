import { platform } from '../../platform';
import { type Json } from '../api/json';
import { debugPrint } from '../log';

/** The secure store's entry that holds every form draft, by the form's key. */
export const DRAFTS_KEY = 'form_drafts';

/** A draft older than this is thrown away unread. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

interface StoredDraft {
  /** When it was last saved, in milliseconds since 1970. */
  savedAt: number;
  value: Json;
}

export interface FormDraft {
  savedAt: Date;
  value: Json;
}

type Drafts = Record<string, StoredDraft>;

const isDraft = (value: unknown): value is StoredDraft =>
  typeof value === 'object' && value !== null && typeof (value as StoredDraft).savedAt === 'number' && 'value' in value;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What a teacher has entered in a form and not yet sent, kept on the phone
 * in the secure store (encrypted like the session token) so that it survives
 * the app being closed in the background. One store entry holds them all, at
 * most one draft per form key; drafts older than 7 days are dropped whenever
 * the drafts are read or written, and signing out removes them all.
 *
 * Every operation runs after the previous one has ended, so a save that is
 * still being written cannot bring back a draft removed after it. Nothing
 * here throws: a store that fails costs the draft, never the form.
 */
class FormDrafts {
  #queue: Promise<unknown> = Promise.resolve();

  #inTurn<T>(work: () => Promise<T>, failed: T): Promise<T> {
    const run = this.#queue.then(work).catch((error: unknown) => {
      debugPrint(`Form drafts: ${errorText(error)}`);
      return failed;
    });
    this.#queue = run;
    return run;
  }

  async #load(now: number): Promise<Drafts> {
    const stored = await platform().secureStore.read(DRAFTS_KEY);
    if (stored === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return {};
    }
    const drafts: Drafts = {};
    if (typeof parsed !== 'object' || parsed === null) return drafts;
    for (const [key, draft] of Object.entries(parsed)) {
      if (isDraft(draft) && now - draft.savedAt < DRAFT_MAX_AGE_MS) drafts[key] = draft;
    }
    return drafts;
  }

  async #store(drafts: Drafts): Promise<void> {
    if (Object.keys(drafts).length === 0) await platform().secureStore.remove(DRAFTS_KEY);
    else await platform().secureStore.write(DRAFTS_KEY, JSON.stringify(drafts));
  }

  /** The draft of a form, or null when there is none (or it is older than 7 days). */
  read(key: string): Promise<FormDraft | null> {
    return this.#inTurn(async () => {
      const now = Date.now();
      const drafts = await this.#load(now);
      const draft = drafts[key];
      return draft ? { savedAt: new Date(draft.savedAt), value: draft.value } : null;
    }, null);
  }

  /** Saves a form's draft in place of its previous one. */
  write(key: string, value: Json): Promise<void> {
    return this.#inTurn(async () => {
      const now = Date.now();
      const drafts = await this.#load(now);
      drafts[key] = { savedAt: now, value };
      await this.#store(drafts);
    }, undefined);
  }

  remove(key: string): Promise<void> {
    return this.#inTurn(async () => {
      const drafts = await this.#load(Date.now());
      delete drafts[key];
      await this.#store(drafts);
    }, undefined);
  }

  /** Removes every draft (signing out). */
  clear(): Promise<void> {
    return this.#inTurn(() => platform().secureStore.remove(DRAFTS_KEY), undefined);
  }
}

export const formDrafts = new FormDrafts();
