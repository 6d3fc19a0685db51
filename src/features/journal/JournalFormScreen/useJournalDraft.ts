import { useCallback, useEffect, useMemo, useRef } from 'react';
import { formDrafts, type FormDraft } from '../../../core/state/formDrafts';
import { DRAFT_SAVE_DELAY_MS, draftJson, draftKey, readDraft, type JournalDraft } from './journalDraft';

interface DraftKeeper {
  /** The kept draft of this session and class, if any. */
  load(): Promise<{ draft: JournalDraft; savedAt: Date } | null>;
  /** Saves a moment after the last call; `take` is read then (null: nothing worth keeping, the draft goes). */
  schedule(): void;
  /** Drops a pending save and the kept draft (saved, discarded, or started afresh). */
  remove(): Promise<void>;
}

/** The journal form's entries kept on the phone for one lesson session, saved a moment after each change. */
export function useJournalDraft(sessionId: number, classId: number, take: () => JournalDraft | null): DraftKeeper {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const takeRef = useRef(take);
  useEffect(() => {
    takeRef.current = take;
  });
  const key = draftKey(sessionId);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // A save still pending when the form goes is dropped with it.
  useEffect(() => cancel, [cancel]);

  return useMemo<DraftKeeper>(
    () => ({
      async load() {
        const kept: FormDraft | null = await formDrafts.read(key);
        const draft = kept && readDraft(kept.value, classId);
        return draft ? { draft, savedAt: kept.savedAt } : null;
      },
      schedule() {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          const draft = takeRef.current();
          void (draft ? formDrafts.write(key, draftJson(draft)) : formDrafts.remove(key));
        }, DRAFT_SAVE_DELAY_MS);
      },
      remove() {
        cancel();
        return formDrafts.remove(key);
      },
    }),
    [key, classId, cancel],
  );
}
