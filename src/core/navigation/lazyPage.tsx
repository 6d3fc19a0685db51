import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppColors } from '../theme/appTheme';
import { CentredMessage } from '../widgets/CentredMessage';

/**
 * Code that is not on the first road (splash, login, dashboard) comes in
 * chunks of its own, fetched on first use or, earlier, by
 * `preloadLazyModules` once the dashboard is in view, so that a tap never
 * waits on the network.
 *
 * A page becomes lazy by turning its import into one line:
 *
 * ```tsx
 * const ScheduleScreen = lazyComponent(() => import('../schedule/screens/ScheduleScreen').then((m) => m.ScheduleScreen));
 * ```
 *
 * and code that only needs a module for an action awaits it:
 *
 * ```ts
 * const detailSheet = lazyModule(() => import('../../journal/widgets/JournalDetailBottomSheet'));
 * const { JournalDetailBottomSheet } = await detailSheet.load();
 * ```
 */
interface LazyModule<T> {
  /** The module; fetched once, fetched again after a failure. */
  load(): Promise<T>;
  /** The module when it has arrived, else null. */
  loaded(): T | null;
}

export const PAGE_LOAD_FAILED = 'Gagal memuat halaman. Periksa koneksi internet Anda.';

const everyModule = new Set<LazyModule<unknown>>();

export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let arrived: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  const module: LazyModule<T> = {
    load() {
      pending ??= fetchModule().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived?.value ?? null,
  };
  everyModule.add(module as LazyModule<unknown>);
  return module;
}

/**
 * Fetches every lazy module not fetched yet, one after the other when the
 * page is idle, so that evaluating them does not hold up the frames of the
 * screen just shown. A failure is left for the first real use to report.
 */
export async function preloadLazyModules(): Promise<void> {
  for (const module of everyModule) {
    if (module.loaded()) continue;
    await whenIdle();
    await module.load().catch(() => undefined);
  }
}

/** Settles at the page's next idle moment, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}

function LoadingPage() {
  return <Box role="progressbar" aria-label="Memuat halaman" sx={{ height: '100%', bgcolor: AppColors.page }} />;
}

/**
 * A component whose code arrives with its module: drawn at once when the
 * module is there, else a blank page (or the given placeholder) while it
 * comes, or the failure with "Coba Lagi" when it cannot be fetched.
 */
export function lazyComponent<P extends object>(
  fetchComponent: () => Promise<ComponentType<P>>,
  { placeholder = <LoadingPage /> }: { placeholder?: ReactNode } = {},
): ComponentType<P> {
  const module = lazyModule(fetchComponent);

  function LazyComponent(props: P) {
    const [, setArrivals] = useState(0);
    const [failed, setFailed] = useState(false);
    const Loaded = module.loaded();
    const waiting = !Loaded && !failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      module.load().then(
        () => live && setArrivals((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // The screens' LoadGate draws the same three states; it is not used here,
    // since it brings the pull-to-refresh frame, which the login does not draw,
    // into the first road's code.
    if (Loaded) return <Loaded {...props} />;
    if (waiting) return placeholder;
    const retry = (
      <Button variant="contained" disableElevation onClick={() => setFailed(false)}>
        Coba Lagi
      </Button>
    );
    return <CentredMessage tone="failure" text={PAGE_LOAD_FAILED} action={retry} background={AppColors.page} />;
  }
  return LazyComponent;
}
