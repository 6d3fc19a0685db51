import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { startBackButton } from './core/navigation/backButton';
import { lazyComponent, lazyModule } from './core/navigation/lazyPage';
import { NavigatorHost } from './core/navigation/navigator';
import { OverlayHost } from './core/navigation/overlays';
import { PagesProvider } from './core/navigation/pageTable';
import { SnackbarHost } from './core/navigation/snackbar';
import { RegistryProvider, useSelect, type StateRegistry } from './core/state/registry';
import { TeacherNameProvider } from './core/state/teacherName';
import { AppTheme } from './core/theme/appTheme';
import { AuthProvider } from './features/auth/authProvider';
import { AuthWrapper } from './features/auth/AuthWrapper/AuthWrapper';

/** The signed-in teacher's name for every page and sheet, pushed ones included (what exports print). */
function SessionTeacher({ children }: { children: ReactNode }) {
  const name = useSelect(AuthProvider, (auth) => auth.user?.name ?? '');
  return <TeacherNameProvider value={name}>{children}</TeacherNameProvider>;
}

/**
 * The signed-in screens (the main screen, the dashboard and what they hold)
 * and the page table they open pages from (with the pages' icons) come in
 * chunks of their own, which the login does not evaluate: the build has the
 * page fetch them while the splash shows (tools/build/modulePreload.ts), and
 * the auth wrapper evaluates them under the splash for a restored session,
 * or as the teacher signs in. Only screens drawn after that read the table.
 */
const signedInScreens = lazyModule(async () => {
  const [home, table] = await Promise.all([import('./features/main/MainScreen/SignedInHome'), import('./pages')]);
  return { SignedInHome: home.SignedInHome, PAGES: table.PAGES };
});
const SignedInHome = lazyComponent(() => signedInScreens.load().then((m) => m.SignedInHome));
const signedInPages = () => signedInScreens.loaded()?.PAGES ?? null;

/** The application root: theme, the registry of state holders, the page stack, the page table, and the auth wrapper as home, with the main screen for a signed-in teacher. */
export function TovinApp({ registry }: { registry: StateRegistry }) {
  useEffect(() => startBackButton(), []);
  return (
    <RegistryProvider registry={registry}>
      <PagesProvider pages={signedInPages}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <CssBaseline />
          <SessionTeacher>
            <SnackbarHost>
              <OverlayHost>
                <NavigatorHost>
                  <AuthWrapper mainScreen={<SignedInHome />} loadMainScreen={signedInScreens.load} />
                </NavigatorHost>
              </OverlayHost>
            </SnackbarHost>
          </SessionTeacher>
        </ThemeProvider>
      </PagesProvider>
    </RegistryProvider>
  );
}
