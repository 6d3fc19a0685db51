import { createTheme, type Theme } from '@mui/material/styles';

export const AppColors = {
  primary: '#2B58FF',
  primaryDeep: '#1E40FF',
  textDark: '#1E293B',
  textSecondary: '#64748B',
  page: '#F5F7FA',
  success: '#10B981',
  warning: '#F59E0B',
  /** Red of failures and refusals: dark enough for white text (5.6:1) and as text on the page (5.2:1). */
  error: '#C62828',
  /** Orange of hint snack bars, with white text at 5.6:1. */
  hint: '#B93D0B',
  purple: '#8B5CF6',
  /** The toolkit's standard green, for the one success message that does not use the app's own. */
  materialGreen: '#4CAF50',
} as const;

/** One line of text, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The white card of the lists and sections. */
export const cardSx = { bgcolor: '#FFFFFF', borderRadius: '16px', boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)' } as const;

const FONT = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The keyboard focus ring: a white gap inside a primary ring, so it shows on
 * white cards and on the blue headers alike.
 */
export const focusRing = {
  outline: `3px solid ${AppColors.primary}`,
  outlineOffset: '2px',
  boxShadow: '0 0 0 2px #FFFFFF',
} as const;

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary },
      success: { main: AppColors.success, contrastText: '#FFFFFF' },
      warning: { main: AppColors.warning },
      error: { main: AppColors.error },
      background: { default: AppColors.page, paper: '#FFFFFF' },
      text: { primary: AppColors.textDark, secondary: AppColors.textSecondary },
    },
    typography: {
      fontFamily: FONT,
      // Plain text without a style of its own is secondary grey; headings are dark.
      body1: { color: AppColors.textSecondary },
      body2: { color: AppColors.textSecondary },
      h1: { fontWeight: 700, color: AppColors.textDark },
      h2: { fontWeight: 700, color: AppColors.textDark },
      h3: { fontWeight: 700, color: AppColors.textDark },
      h4: { fontWeight: 700, color: AppColors.textDark },
      h5: { fontWeight: 700, color: AppColors.textDark },
      h6: { fontWeight: 700, color: AppColors.textDark },
      subtitle1: { color: AppColors.textDark },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { color: AppColors.textSecondary, backgroundColor: AppColors.page, fontFamily: FONT },
          // Form controls do not inherit the page's typeface on their own.
          'button, input, select, textarea': { fontFamily: 'inherit' },
          ':focus-visible': focusRing,
          // A text field shows its focus with its own border.
          '.MuiInputBase-input:focus-visible': { outline: 'none', boxShadow: 'none' },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily: FONT, '&.Mui-focusVisible': focusRing } },
      },
      // Every control takes a tap of at least 48 × 48.
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
      },
      MuiCheckbox: {
        styleOverrides: { root: { padding: 12 } },
      },
      // Small fields (the filters, the permit type) still take a full tap.
      MuiOutlinedInput: {
        styleOverrides: { root: { minHeight: 48, '&.MuiInputBase-sizeSmall .MuiInputBase-input': { paddingTop: '12.5px', paddingBottom: '12.5px' } } },
      },
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48 } },
      },
      MuiListItemButton: {
        styleOverrides: { root: { minHeight: 48 } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent', color: '#FFFFFF', boxShadow: 'none' } },
      },
      MuiToolbar: {
        styleOverrides: { root: { justifyContent: 'center' } },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48 },
          contained: {
            backgroundColor: AppColors.primary,
            color: '#FFFFFF',
            borderRadius: 12,
            paddingTop: 14,
            paddingBottom: 14,
          },
        },
      },
    },
  });
}

export const AppTheme = {
  lightTheme: buildLightTheme(),
};
