import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { startBackButton } from './core/navigation/backButton';
import { NavigatorHost } from './core/navigation/navigator';
import { OverlayHost } from './core/navigation/overlays';
import { SnackbarHost } from './core/navigation/snackbar';
import { RegistryProvider, type StateRegistry } from './core/state/registry';
import { AppTheme } from './core/theme/appTheme';
import { AuthWrapper } from './features/auth/screens/AuthWrapper';
import { MainScreen } from './features/main/screens/MainScreen';

/** The application root: theme, the registry of state holders, the page stack, and the auth wrapper as home, with the main screen for a signed-in teacher. */
export function TovinApp({ registry }: { registry: StateRegistry }) {
  useEffect(() => startBackButton(), []);
  return (
    <RegistryProvider registry={registry}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <SnackbarHost>
          <OverlayHost>
            <NavigatorHost>
              <AuthWrapper mainScreen={<MainScreen />} />
            </NavigatorHost>
          </OverlayHost>
        </SnackbarHost>
      </ThemeProvider>
    </RegistryProvider>
  );
}
