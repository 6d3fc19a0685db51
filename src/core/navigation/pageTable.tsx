import { type SvgIconComponent } from '@mui/icons-material';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The feature pages a screen can open by name. */
export type PageName = 'schedule' | 'journalHistory' | 'attendanceRecap' | 'homeroom' | 'monitoring';

/** A feature page: opened from the dashboard's drawer and cards, and (most) a tab of the main screen. */
export interface AppPage {
  /** The page's name in the drawer. */
  title: string;
  /** The drawer's icon. */
  icon: SvgIconComponent;
  /** The page's item in the main screen's tab bar, when it has one. */
  tab?: { label: string; icon: SvgIconComponent };
  /** The screen, the same as a tab and as a pushed page (its scaffold adds the back arrow when pushed). */
  screen: () => ReactNode;
}

/** Every page by name, written in the drawer's order (named members keep the order they are written in). */
export type PageTable = Readonly<Record<PageName, AppPage>>;

/** The table, or where it will be once its code has come. */
type PagesSource = PageTable | (() => PageTable | null);

const PagesContext = createContext<PagesSource | null>(null);

/**
 * Hands the app's page table to every screen below it; the root gives it,
 * as the table itself or as a reader of a table that comes with the
 * signed-in screens' code (only those screens open pages).
 */
export function PagesProvider({ pages, children }: { pages: PagesSource; children: ReactNode }) {
  return <PagesContext value={pages}>{children}</PagesContext>;
}

/** The page table and its names in the drawer's order. */
export function usePages(): { pages: PageTable; order: readonly PageName[] } {
  const source = useContext(PagesContext);
  if (!source) throw new Error('usePages needs a PagesProvider above it');
  const pages = typeof source === 'function' ? source() : source;
  if (!pages) throw new Error('usePages ran before the page table arrived');
  return useMemo(() => ({ pages, order: Object.keys(pages) as PageName[] }), [pages]);
}
