import Box from '@mui/material/Box';
import { type SxProps, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { READABLE_WIDTH } from '../layout/windowSize';

/**
 * Content no wider than a line can be read at, centred on a wide window
 * (a tablet, a phone held sideways); a phone's width is left as it is.
 */
export function ReadableWidth({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  if (sx === undefined) return <div style={COLUMN}>{children}</div>;
  return <Box sx={[{ width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}

/** Without looks of the caller's own, a plain element (a tab's column is made afresh on every visit). */
const COLUMN = { width: '100%', maxWidth: READABLE_WIDTH, marginLeft: 'auto', marginRight: 'auto' } as const;
