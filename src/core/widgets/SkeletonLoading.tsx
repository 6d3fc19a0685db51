/*
 * Draws grey placeholder screens for content that is still loading. The exported screens wrap
 * their shapes in one labelled busy region, while the shapes themselves are hidden from assistive
 * technology, so only the region's label is announced.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode } from 'react';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

/**
 * The image is twice the box's width W, so a position of p shifts it by -W × p: 200% puts it at
 * -2W and -100% at +W. Falling percentages therefore move the band to the right.
 */
const sweep = keyframes`
  from { background-position: 200% 0; }
  to { background-position: -100% 0; }
`;

/** A placeholder shape painted in the base grey with a lighter band sweeping left to right every 1.5 s. */
export function SkeletonBox({
  height,
  width = '100%',
  radius = 0,
  sx,
}: {
  height: number | string;
  width?: number | string;
  /**
   * Written out with `px` because `sx` multiplies a bare `borderRadius` number by the theme's
   * shape radius.
   */
  radius?: number;
  /**
   * Spread last, so it overrides the box's own looks.
   */
  sx?: object;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        height,
        width,
        borderRadius: `${radius}px`,
        flexShrink: 0,
        backgroundColor: BASE,
        backgroundImage: `linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        ...sx,
      }}
    />
  );
}

function Loading({ children, label = 'Memuat' }: { children: ReactNode; label?: string }) {
  return (
    <Box role="progressbar" aria-label={label} aria-busy="true" sx={{ height: '100%', overflowY: 'auto' }}>
      {children}
    </Box>
  );
}

/** A scrolling list of white boxes, each 100 high, rounded to 15 and 16 apart. */
function SkeletonList({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <SkeletonBox key={i} height={100} radius={15} />
      ))}
    </Box>
  );
}

export function SkeletonLoading() {
  return (
    <Loading>
      <SkeletonList itemCount={5} />
    </Loading>
  );
}

/** Three labelled fields: the shape of a form while it loads. */
export function SkeletonForm() {
  // Pairs of label width and field height: the last is an 80 wide label over a 120 high field.
  const fields: Array<[number, number]> = [
    [100, 50],
    [150, 50],
    [80, 120],
  ];
  return (
    <Loading>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
        {fields.map(([labelWidth, fieldHeight], i) => (
          <Box key={i} sx={{ mb: '20px' }}>
            <SkeletonBox height={20} width={labelWidth} sx={{ mb: '8px' }} />
            <SkeletonBox height={fieldHeight} radius={10} />
          </Box>
        ))}
      </Box>
    </Loading>
  );
}
