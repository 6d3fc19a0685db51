/*
 * Runs the shared `formDrafts` object against the fake platform's secure store. The tests save,
 * read and remove through its methods, then look at the raw `DRAFTS_KEY` entry where the stored
 * form matters, since a read alone cannot tell a filtered draft from a deleted one.
 */
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { DRAFT_MAX_AGE_MS, DRAFTS_KEY, formDrafts } from './formDrafts';

const store = () => (platform() as FakePlatform).secureStore;
const DAY = 24 * 60 * 60 * 1000;

describe('form drafts', () => {
  it('keeps one draft per key in the secure store, replaced by each save, until it is removed', async () => {
    await formDrafts.write('journal:9', { material: 'Limit' });
    await formDrafts.write('journal:9', { material: 'Limit fungsi' });
    await formDrafts.write('journal:10', { material: 'Turunan' });
    expect((await formDrafts.read('journal:9'))?.value).toEqual({ material: 'Limit fungsi' });
    // The second save of `journal:9` overwrites its value in place, so it stays ahead of
    // `journal:10` in the stored JSON.
    expect(Object.keys(JSON.parse(store().entries.get(DRAFTS_KEY)!))).toEqual(['journal:9', 'journal:10']);

    await formDrafts.remove('journal:9');
    expect(await formDrafts.read('journal:9')).toBeNull();
    expect((await formDrafts.read('journal:10'))?.value).toEqual({ material: 'Turunan' });
    // The last one removed takes the store's entry with it.
    await formDrafts.remove('journal:10');
    expect(store().entries.has(DRAFTS_KEY)).toBe(false);
  });

  it('drops a draft 7 days after its last save, and the others with the next write', async () => {
    // Only `Date` is faked: ages follow the set clock while promises and real timers run on as
    // usual.
    vi.useFakeTimers({ now: new Date('2026-12-01T08:00:00+07:00'), toFake: ['Date'] });
    await formDrafts.write('journal:1', 'old');
    vi.setSystemTime(Date.now() + 3 * DAY);
    await formDrafts.write('journal:2', 'newer');
    // One millisecond short of the limit: the age is 604,799,999, still below 604,800,000.
    vi.setSystemTime(new Date('2026-12-01T08:00:00+07:00').getTime() + DRAFT_MAX_AGE_MS - 1);
    expect((await formDrafts.read('journal:1'))?.savedAt).toEqual(new Date('2026-12-01T08:00:00+07:00'));

    // Now the age equals the limit, and the comparison is strict, so the draft no longer counts.
    vi.setSystemTime(Date.now() + 1);
    expect(await formDrafts.read('journal:1')).toBeNull();
    // A read filters without storing; this write saves the filtered set, dropping `journal:1` and
    // keeping `journal:2`, 4 days old.
    await formDrafts.write('journal:3', 'today');
    expect(Object.keys(JSON.parse(store().entries.get(DRAFTS_KEY)!))).toEqual(['journal:2', 'journal:3']);
  });

  it('runs in order: a removal asked right after a save is not undone by it', async () => {
    // Not awaited, so the removal is queued while the save is still pending.
    const saving = formDrafts.write('journal:9', 'entries');
    const removing = formDrafts.remove('journal:9');
    await Promise.all([saving, removing]);
    expect(await formDrafts.read('journal:9')).toBeNull();
  });

  it.each([
    ['damaged', 'not json {'],
    ['of another shape', JSON.stringify({ 'journal:9': { value: 'no date' } })],
  ])('reads a %s entry as no draft, and a failing store costs the draft, never an error', async (_, stored) => {
    store().entries.set(DRAFTS_KEY, stored);
    expect(await formDrafts.read('journal:9')).toBeNull();

    // Fails a single write; the queue carries on from the caught error, so the next save succeeds.
    vi.spyOn(store(), 'write').mockRejectedValueOnce(new Error('Keystore locked'));
    await expect(formDrafts.write('journal:9', 'x')).resolves.toBeUndefined();
    await formDrafts.write('journal:9', 'y');
    expect((await formDrafts.read('journal:9'))?.value).toBe('y');
  });

  it('clears every draft', async () => {
    await formDrafts.write('journal:1', 'a');
    await formDrafts.write('journal:2', 'b');
    await formDrafts.clear();
    expect(store().entries.has(DRAFTS_KEY)).toBe(false);
  });
});
