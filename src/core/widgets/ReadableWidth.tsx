import Box from '@mui/material/Box';
import { type SxProps, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { READABLE_WIDTH } from '../layout/windowSize';

/**
 * Content no wider than a line can be read at, centred on a wide window
 * (a tablet, a phone held sideways); a phone's width is left as it is.
 */
export function ReadableWidth({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={[{ width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}
