import { ClassNames } from '@emotion/react';
import { alpha } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { useWindowSize } from '../../../core/layout/windowSize';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { useSxStyles } from '../../../core/theme/sxStyles';
import { plainIconOf } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';
import { type CounterKey, type CounterView } from './monitoringView';

/** Material's rounded person off, warning, emoji events and psychology (two paths), as plain paths. */
const ICONS: Readonly<Record<CounterKey, ReturnType<typeof plainIconOf>>> = {
  kehadiran_bermasalah: plainIconOf(
    'M8.65 5.82C9.36 4.72 10.6 4 12 4c2.21 0 4 1.79 4 4 0 1.4-.72 2.64-1.82 3.35zM20 17.17c-.02-1.1-.63-2.11-1.61-2.62-.54-.28-1.13-.54-1.77-.76zm.49 3.32L3.51 3.51a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l8.18 8.18c-1.82.23-3.41.8-4.7 1.46C4.6 15.08 4 16.11 4 17.22V20h13.17l1.9 1.9c.39.39 1.02.39 1.41 0 .4-.39.4-1.02.01-1.41',
  ),
  pelanggaran_baru: plainIconOf(
    'M4.47 20.5h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.49c-.77-1.33-2.69-1.33-3.46 0L2.74 17.5c-.77 1.33.19 3 1.73 3M12 13.5c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1m1 4h-2v-2h2z',
  ),
  prestasi_baru: plainIconOf(
    'M19 5h-2V4c0-.55-.45-1-1-1H8c-.55 0-1 .45-1 1v1H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H8c-.55 0-1 .45-1 1s.45 1 1 1h8c.55 0 1-.45 1-1s-.45-1-1-1h-3v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2M5 8V7h2v3.82C5.84 10.4 5 9.3 5 8m14 0c0 1.3-.84 2.4-2 2.82V7h2z',
  ),
  pembinaan_aktif: plainIconOf(
    'M13 8.57c-.79 0-1.43.64-1.43 1.43s.64 1.43 1.43 1.43 1.43-.64 1.43-1.43-.64-1.43-1.43-1.43',
    'M13.21 3c-3.84-.11-7 2.87-7.19 6.64L4.1 12.2c-.25.33-.01.8.4.8H6v3c0 1.1.9 2 2 2h1v2c0 .55.45 1 1 1h5c.55 0 1-.45 1-1v-3.68c2.44-1.16 4.1-3.68 4-6.58-.14-3.62-3.18-6.63-6.79-6.74M16 10c0 .13-.01.26-.02.39l.83.66c.08.06.1.16.05.25l-.8 1.39c-.05.09-.16.12-.24.09l-.99-.4c-.21.16-.43.29-.67.39L14 13.83c-.01.1-.1.17-.2.17h-1.6c-.1 0-.18-.07-.2-.17l-.15-1.06c-.25-.1-.47-.23-.68-.39l-.99.4c-.09.03-.2 0-.25-.09l-.8-1.39c-.05-.08-.03-.19.05-.25l.84-.66c-.01-.13-.02-.26-.02-.39s.02-.27.04-.39l-.85-.66c-.08-.06-.1-.16-.05-.26l.8-1.38c.05-.09.15-.12.24-.09l1 .4c.2-.15.43-.29.67-.39L12 6.17c.02-.1.1-.17.2-.17h1.6c.1 0 .18.07.2.17l.15 1.06c.24.1.46.23.67.39l1-.4c.09-.03.2 0 .24.09l.8 1.38c.05.09.03.2-.05.26l-.85.66c.03.12.04.25.04.39',
  ),
};

/** One icon element per counter, made once. */
const iconElements = new Map<string, ReactElement>();
function counterIcon(key: CounterKey, colour: string): ReactElement {
  let element = iconElements.get(`${key} ${colour}`);
  if (!element) {
    const Icon = ICONS[key];
    element = <Icon style={{ color: colour, fontSize: 26 }} />;
    iconElements.set(`${key} ${colour}`, element);
  }
  return element;
}

/**
 * One figure: the icon and the chip always in the counter's colour; the label
 * and the bottom edge only when something is counted, so a quiet day reads grey.
 * Drawn inside a row with `badgeStyles`.
 */
function CounterBadge({ counter }: { counter: CounterView }) {
  const active = counter.count >= 1;
  return (
    <div
      role="group"
      className="counter-badge"
      aria-label={`${counter.label}: ${counter.count}`}
      data-active={active}
      style={{ borderBottom: `3px solid ${active ? counter.colour : 'transparent'}` }}
    >
      <div className="counter-badge__top">
        {counterIcon(counter.key, counter.colour)}
        <div className="counter-badge__chip" style={{ backgroundColor: alpha(counter.colour, 0.1) }}>
          <p className="counter-badge__count" style={{ color: counter.colour }}>
            {counter.count}
          </p>
        </div>
      </div>
      <p className="counter-badge__label" style={{ color: active ? counter.colour : AppColors.textSecondary }}>
        {counter.label}
      </p>
    </div>
  );
}

/** The badges' look, set once on their row: the tab is drawn afresh on every visit. */
const badgeStyles = {
  '& .counter-badge': {
    flexShrink: 0,
    // 132 wide (or sharing a wide row), growing with the text so the labels keep their words whole.
    width: 'max(132px, 8.25rem)',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
  },
  '& .counter-badge__top': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .counter-badge__chip': { padding: '2px 10px', borderRadius: '999px' },
  '& .counter-badge__count': { ...plainText, fontWeight: 800, fontSize: '1rem' },
  '& .counter-badge__label': { ...plainText, fontWeight: 600, fontSize: '0.75rem', lineHeight: 1.3 },
} as const;

const gridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fit, minmax(132px, 1fr))',
  gap: '12px',
  py: '4px',
  ...badgeStyles,
  '& .counter-badge': { ...badgeStyles['& .counter-badge'], width: 'auto' },
} as const;

const rowSx = {
  display: 'flex',
  gap: '12px',
  overflowX: 'auto',
  mx: '-16px',
  px: '16px',
  py: '4px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '&:focus-visible': { ...focusRing, outlineOffset: '-3px' },
  ...badgeStyles,
} as const;

/**
 * The four counters in a row that scrolls sideways; the filters do not change
 * them. The row takes the keyboard's focus, so arrow keys can scroll it (the
 * badges hold no control); its ring is drawn inside, since it runs to the
 * screen's edges. Wider than a phone, the four share the row's width as
 * columns and nothing is left to scroll to.
 */
export const CounterRow = memo(function CounterRow({ counters }: { counters: readonly CounterView[] }) {
  const columns = useWindowSize().widthClass !== 'compact';
  const styles = useSxStyles(columns ? gridSx : rowSx);
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <div role="group" aria-label="Ringkasan hari ini" tabIndex={columns ? undefined : 0} className={classOf(styles)}>
          {counters.map((c) => (
            <CounterBadge key={c.key} counter={c} />
          ))}
        </div>
      )}
    </ClassNames>
  );
});
