import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { type ReactNode } from 'react';
import { NavigatorHost } from '../core/navigation/navigator';
import { OverlayHost } from '../core/navigation/overlays';
import { PagesProvider } from '../core/navigation/pageTable';
import { SnackbarHost } from '../core/navigation/snackbar';
import { RegistryProvider, StateRegistry } from '../core/state/registry';
import { AppTheme } from '../core/theme/appTheme';
import { startBackButton } from '../core/navigation/backButton';
import { PAGES } from '../pages';

/**
 * The app's theme with every transition instant and no ripples: jsdom runs no
 * animation, so a dialog or a snack bar would otherwise wait out its
 * transition in real time, and each tap would mount a ripple.
 */
const testTheme = createTheme(AppTheme.lightTheme, {
  transitions: {
    duration: { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 },
  },
  components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
});

/**
 * Styles go in by insertRule into one sheet, as in a production build, rather
 * than as a new <style> element per rule: jsdom then parses only the rule, and
 * the page's MutationObservers (every waitFor's among them) are not woken by
 * each style a first render brings.
 */
const styleCache = createCache({ key: 'css', speedy: true });

/** Renders a screen inside the app's frame (registry, page table, theme, snack bars, overlays, page stack). */
export function renderScreen(ui: ReactNode, registry = new StateRegistry()): RenderResult & { registry: StateRegistry } {
  const stopBack = startBackButton();
  const result = render(
    <RegistryProvider registry={registry}>
      <PagesProvider pages={PAGES}>
        <CacheProvider value={styleCache}>
          <ThemeProvider theme={testTheme}>
            <SnackbarHost>
              <OverlayHost>
                <NavigatorHost>{ui}</NavigatorHost>
              </OverlayHost>
            </SnackbarHost>
          </ThemeProvider>
        </CacheProvider>
      </PagesProvider>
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
