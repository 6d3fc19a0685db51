import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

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
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }} aria-label="Jam">
      <AccessTimeRounded sx={{ color: '#FFFFFF', fontSize: 22 }} />
      <Typography component="span" sx={{ color: '#FFFFFF', fontSize: '1.875rem', fontWeight: 800, lineHeight: 1 }}>
        {two(now.getHours())}:{two(now.getMinutes())}
      </Typography>
      <Typography
        component="span"
        sx={{ color: '#FFFFFF', fontSize: '1rem', fontWeight: 500, alignSelf: 'flex-end', ml: '-6px' }}
      >
        :{two(now.getSeconds())}
      </Typography>
    </Box>
  );
});
