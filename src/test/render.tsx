import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { type ReactNode } from 'react';
import { NavigatorHost } from '../core/navigation/navigator';
import { OverlayHost } from '../core/navigation/overlays';
import { SnackbarHost } from '../core/navigation/snackbar';
import { RegistryProvider, StateRegistry } from '../core/state/registry';
import { AppTheme } from '../core/theme/appTheme';
import { startBackButton } from '../core/navigation/backButton';

/** Renders a screen inside the app's frame (registry, theme, snack bars, overlays, page stack). */
export function renderScreen(ui: ReactNode, registry = new StateRegistry()): RenderResult & { registry: StateRegistry } {
  const stopBack = startBackButton();
  const result = render(
    <RegistryProvider registry={registry}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SnackbarHost>
          <OverlayHost>
            <NavigatorHost>{ui}</NavigatorHost>
          </OverlayHost>
        </SnackbarHost>
      </ThemeProvider>
    </RegistryProvider>,
  );
  const unmount = result.unmount;
  return {
    ...result,
    registry,
    unmount: () => {
      unmount();
      stopBack();
    },
  };
}
