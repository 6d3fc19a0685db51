import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';

const byTheme = new WeakMap<Theme, WeakMap<object, SerializedStyles>>();

/**
 * The styles of a constant `sx` object, resolved by the theme once for the
 * app's life, for a plain element's class (given to emotion's `ClassNames`).
 * A styled element resolves its `sx` again each time it is drawn: for a
 * screen drawn afresh on every visit, with loads that draw it again, that
 * is the same work many times over. The object (an `sx` object, not a
 * list or a function) must not change.
 */
export function useSxStyles(sx: object): SerializedStyles {
  const theme = useTheme();
  let cache = byTheme.get(theme);
  if (!cache) {
    cache = new WeakMap();
    byTheme.set(theme, cache);
  }
  let styles = cache.get(sx);
  if (!styles) {
    styles = css(theme.unstable_sx(sx as SxProps<Theme>) as CSSObject);
    cache.set(sx, styles);
  }
  return styles;
}
