import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import Box from '@mui/material/Box';
import { plainText } from '../../../core/widgets/plainStyles';
import { memo, useEffect, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

const clockIcon = <AccessTimeRounded style={{ color: '#FFFFFF', fontSize: 22 }} />;

const clockSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  mt: '12px',
  '& .digital-clock__time': { ...plainText, color: '#FFFFFF', fontSize: '1.875rem', fontWeight: 800, lineHeight: 1 },
  '& .digital-clock__seconds': { ...plainText, color: '#FFFFFF', fontSize: '1rem', fontWeight: 500, alignSelf: 'flex-end', marginLeft: '-6px' },
} as const;

/**
 * The live clock: it alone redraws each second, so the rest of the dashboard
 * is not rebuilt by the tick.
 */
export const DigitalClock = memo(function DigitalClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Box sx={clockSx} aria-label="Jam">
      {clockIcon}
      <span className="digital-clock__time">
        {two(now.getHours())}:{two(now.getMinutes())}
      </span>
      <span className="digital-clock__seconds">:{two(now.getSeconds())}</span>
    </Box>
  );
});
