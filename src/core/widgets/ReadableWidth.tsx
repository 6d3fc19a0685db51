import Box from '@mui/material/Box';
import { type SxProps, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { READABLE_WIDTH } from '../layout/windowSize';
import { AfterTabFrame } from '../navigation/tabFrame';

/**
 * Content no wider than a line can be read at, centred on a wide window
 * (a tablet, a phone held sideways); a phone's width is left as it is.
 * Under a header of a tab's own, chosen in the tab bar, it is drawn after
 * the header's frame (a column inside a page's body comes with the body).
 */
export function ReadableWidth({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  if (sx === undefined) {
    return (
      <div style={COLUMN}>
        <AfterTabFrame>{children}</AfterTabFrame>
      </div>
    );
  }
  return (
    <Box sx={[{ width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <AfterTabFrame>{children}</AfterTabFrame>
    </Box>
  );
}

/** Without looks of the caller's own, a plain element (a tab's column is made afresh on every visit). */
const COLUMN = { width: '100%', maxWidth: READABLE_WIDTH, marginLeft: 'auto', marginRight: 'auto' } as const;
