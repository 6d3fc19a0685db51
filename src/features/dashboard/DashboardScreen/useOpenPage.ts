import { useCallback } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { usePages, type PageName } from '../../../core/navigation/pageTable';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useRead } from '../../../core/state/registry';
import { DashboardProvider } from '../dashboardProvider';

/**
 * Opens a feature page above the dashboard. What the teacher did there may
 * change today's lessons or presence, so closing it reloads the dashboard,
 * while the dashboard is still shown.
 */
export function useOpenPage(): (name: PageName) => void {
  const navigator = useNavigator();
  const { pages } = usePages();
  const dashboard = useRead(DashboardProvider);
  const isShown = useIsShown();
  return useCallback(
    (name: PageName) => {
      void navigator.push(pages[name].screen()).then(() => {
        if (isShown()) void dashboard.fetchData();
      });
    },
    [navigator, pages, dashboard, isShown],
  );
}
