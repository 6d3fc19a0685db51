import Box from '@mui/material/Box';

// Apart from PageScaffold, so the dashboard, which has a header of its own,
// does not bring the title bar's code along.

/** The free space a tab's scrolling content ends with, so the floating tab bar does not cover its last item. */
const BOTTOM_BAR_SPACE = 100;

/** The space that ends a page's scrolling content, clear of the floating tab bar. */
export function BottomBarSpace() {
  return <Box aria-hidden sx={{ height: BOTTOM_BAR_SPACE, flexShrink: 0 }} />;
}
