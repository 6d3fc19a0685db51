/*
 * Tests code that is fetched on demand, with fetches that settle only when the test says so. The
 * component cases go through waiting, arrival, failure and retry; the preload case checks which
 * modules are fetched and what a failure leaves behind. Lazy modules register themselves in one
 * module-wide set, so those made by earlier tests are still there when the preload runs; they have
 * loaded by then and are skipped.
 */
import { render, screen } from '@testing-library/react';
import { tapper } from '../../test/tapper';
import { lazyComponent, lazyModule, PAGE_LOAD_FAILED, preloadLazyModules } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

/** A chunk fetch that the test settles: each call is one more fetch. */
function chunk<T>(value: T) {
  // Filled in call order as soon as `fetchModule` is called, so `fetches[1]` is the second
  // attempt.
  const fetches: Array<{ resolve: () => void; reject: () => void }> = [];
  const fetchModule = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(value), reject: () => reject(new Error('Failed to fetch dynamically imported module')) });
      }),
  );
  return { fetchModule, fetches };
}

describe('lazyComponent', () => {
  it('shows a blank page while the chunk comes, then the component with its props', async () => {
    const { fetchModule, fetches } = chunk(Greeting);
    const LazyGreeting = lazyComponent(fetchModule);
    render(<LazyGreeting name="Budi" />);
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman' })).toBeInTheDocument();
    fetches[0]!.resolve();
    expect(await screen.findByText('Halo Budi')).toBeInTheDocument();
    // Once it has come, the component is drawn at once, without another fetch.
    render(<LazyGreeting name="Ani" />);
    // A synchronous query: it passes only if the first render already finds the loaded component.
    expect(screen.getByText('Halo Ani')).toBeInTheDocument();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('says so when the chunk cannot be fetched, and fetches it again on "Coba Lagi"', async () => {
    const { fetchModule, fetches } = chunk(Greeting);
    const LazyGreeting = lazyComponent(fetchModule, { placeholder: null });
    const { container } = render(<LazyGreeting name="Budi" />);
    // An explicit null is kept as the placeholder; only a missing one gives the default blank
    // page.
    expect(container).toBeEmptyDOMElement();
    fetches[0]!.reject();
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    await tapper().click(screen.getByText('Coba Lagi'));
    // The failure cleared the pending promise, so the retry starts a new fetch instead of getting
    // the old rejection again.
    expect(fetchModule).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve();
    expect(await screen.findByText('Halo Budi')).toBeInTheDocument();
  });
});

describe('preloadLazyModules', () => {
  it('fetches every module not fetched yet, once; a failed one is fetched again on first use', async () => {
    const fetched = lazyModule(() => Promise.resolve('sudah'));
    await fetched.load();
    // Spied on after the first load, so only calls made by the preload count.
    const fetchFetched = vi.spyOn(fetched, 'load');
    const good = chunk('jadwal');
    const bad = chunk('jurnal');
    const schedule = lazyModule(good.fetchModule);
    const journal = lazyModule(bad.fetchModule);

    const preload = preloadLazyModules();
    await vi.waitFor(() => expect(good.fetches).toHaveLength(1));
    good.fetches[0]!.resolve();
    // The preload takes modules one at a time in the order they were created, so this fetch starts
    // only after the first has settled and the page is idle again.
    await vi.waitFor(() => expect(bad.fetches).toHaveLength(1));
    bad.fetches[0]!.reject();
    // Resolves although a fetch was rejected: the preload swallows the error.
    await preload;

    expect(fetchFetched).not.toHaveBeenCalled();
    expect(schedule.loaded()).toBe('jadwal');
    expect(journal.loaded()).toBeNull();
    const again = journal.load();
    bad.fetches[1]!.resolve();
    expect(await again).toBe('jurnal');
  });
});
