import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from './backButton';

interface PageEntry {
  key: number;
  element: ReactNode;
}

interface NavigatorApi {
  /** Shows a full page above everything; settles with its result when it closes. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined>;
}

/** Asked before back or the back arrow closes a page; true lets it close. */
type CloseGuard = () => Promise<boolean>;

interface PageApi {
  /** Closes this page with an optional result. */
  close(result?: unknown): void;
  /** Closes this page as back and the back arrow do: only when its close guard, if any, agrees. */
  requestClose(): void;
  /** Sets (or with null removes) the question asked before back closes this page. */
  setCloseGuard(guard: CloseGuard | null): void;
  /** Whether no page covers this one. */
  isTop: boolean;
  /** Whether this is a pushed page (with a back arrow) rather than the home under the stack. */
  isPushed: boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageContext = createContext<PageApi>({
  close: () => undefined,
  requestClose: () => undefined,
  setCloseGuard: () => undefined,
  isTop: true,
  isPushed: false,
});

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

function Page({
  entry,
  isTop,
  closePage,
}: {
  entry: PageEntry;
  isTop: boolean;
  closePage: (key: number, result?: unknown) => void;
}) {
  const close = useCallback((result?: unknown) => closePage(entry.key, result), [closePage, entry.key]);
  const guard = useRef<CloseGuard | null>(null);
  const asking = useRef(false);
  const requestClose = useCallback(() => {
    const ask = guard.current;
    if (!ask) {
      close();
      return;
    }
    // A second press while the question is up is the question's own to answer.
    if (asking.current) return;
    asking.current = true;
    void ask()
      .then((yes) => {
        if (yes) close();
      })
      .finally(() => {
        asking.current = false;
      });
  }, [close]);
  const setCloseGuard = useCallback((next: CloseGuard | null) => {
    guard.current = next;
  }, []);
  useBackHandler(isTop, requestClose);
  const api = useMemo(() => ({ close, requestClose, setCloseGuard, isTop, isPushed: true }), [close, requestClose, setCloseGuard, isTop]);
  return (
    <PageContext.Provider value={api}>
      <Box
        component="main"
        aria-hidden={!isTop}
        inert={!isTop}
        sx={{
          position: 'fixed',
          inset: 0,
          // Above the main screen's floating bar and badges, below dialogs and drawers.
          zIndex: 1100,
          bgcolor: 'background.default',
          overflow: 'hidden',
          animation: `${slideIn} 300ms cubic-bezier(0.2, 0, 0, 1)`,
          visibility: isTop ? 'visible' : 'hidden',
        }}
      >
        {entry.element}
      </Box>
    </PageContext.Provider>
  );
}

/**
 * The page stack. The home (children) stays mounted under pushed pages, so it
 * keeps its state and scroll; covered pages are hidden from view and from
 * assistive technology.
 */
export function NavigatorHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<PageEntry[]>([]);
  const nextKey = useRef(1);

  const resolvers = useRef(new Map<number, (result: unknown) => void>());

  const push = useCallback(<T,>(element: ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey.current++;
      resolvers.current.set(key, resolve as (result: unknown) => void);
      setPages((current) => [...current, { key, element }]);
    });
  }, []);

  const closePage = useCallback((key: number, result?: unknown) => {
    const resolve = resolvers.current.get(key);
    if (!resolve) return;
    resolvers.current.delete(key);
    setPages((current) => current.filter((p) => p.key !== key));
    resolve(result);
  }, []);

  const api = useMemo<NavigatorApi>(() => ({ push }), [push]);
  const homeIsTop = pages.length === 0;
  const homeApi = useMemo(
    () => ({ close: () => undefined, requestClose: () => undefined, setCloseGuard: () => undefined, isTop: homeIsTop, isPushed: false }),
    [homeIsTop],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <PageContext.Provider value={homeApi}>
        <Box aria-hidden={!homeIsTop} inert={!homeIsTop} sx={{ height: '100%' }}>
          {children}
        </Box>
      </PageContext.Provider>
      {pages.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === pages.length - 1} closePage={closePage} />
      ))}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator must be used under NavigatorHost');
  return api;
}

/** The page the caller is on: closing it, and whether it is on top. */
export function usePage(): PageApi {
  return useContext(PageContext);
}
