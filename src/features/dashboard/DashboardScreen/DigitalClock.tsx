import { memo, useEffect, useState } from 'react';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';

const two = (n: number) => String(n).padStart(2, '0');

const clockIcon = <PlainIcon className="digital-clock__icon" path={PLAIN_ICONS.accessTime} />;

/** The clock's looks, set once by the screen around it: a tick changes only the texts. */
export const digitalClockStyles = {
  '& .digital-clock': { display: 'flex', alignItems: 'center', gap: '8px', marginTop: '12px' },
  '& .digital-clock__icon': { color: '#FFFFFF', fontSize: 22 },
  '& .digital-clock__time': { ...plainText, color: '#FFFFFF', fontSize: '1.875rem', fontWeight: 800, lineHeight: 1 },
  '& .digital-clock__seconds': { ...plainText, color: '#FFFFFF', fontSize: '1rem', fontWeight: 500, alignSelf: 'flex-end', marginLeft: '-6px' },
} as const;

/**
 * The live clock: it alone redraws each second, so the rest of the dashboard
 * is not rebuilt by the tick. Drawn inside an element with `digitalClockStyles`.
 */
export const DigitalClock = memo(function DigitalClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="digital-clock" aria-label="Jam">
      {clockIcon}
      <span className="digital-clock__time">
        {two(now.getHours())}:{two(now.getMinutes())}
      </span>
      <span className="digital-clock__seconds">:{two(now.getSeconds())}</span>
    </div>
  );
});
