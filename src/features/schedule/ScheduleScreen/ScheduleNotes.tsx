/*
 * Two static blocks for the schedule screen: a notice that the timetable may change, and a box of
 * three totals. The totals come from weeklySummary over the full list of lessons, so moving
 * between days or weeks does not affect them. Both are memoised and styled with constant objects,
 * which spares work when the parent renders again.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { plainText } from '../../../core/widgets/plainStyles';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { weeklySummary } from './scheduleView';

// Plain elements: the screen is drawn afresh on every visit of its tab.
const INFO = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: '10px',
  padding: '14px',
  backgroundColor: '#E3F2FD',
  border: '1px solid #90CAF9',
  borderRadius: '12px',
} as const;
/** The icon's box: 20 px, in the toolkit's icon look (a block in the row, not shrinking). */
const INFO_ICON = { display: 'flex', flexShrink: 0, fontSize: 20, color: AppColors.primary } as const;
/**
 * The shared text style is spread first so that the keys after it win. The pre-line setting turns
 * the "\n" in the notice into a visible line break.
 */
const INFO_TEXT = { ...plainText, fontSize: '0.8125rem', color: AppColors.primary, whiteSpace: 'pre-line', lineHeight: 1.5 } as const;
const SUMMARY = { backgroundColor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '16px', padding: '16px 14px' } as const;
const SUMMARY_TITLE = { ...plainText, margin: '0 0 14px', fontSize: '1rem', fontWeight: 700, color: AppColors.textDark } as const;
const SUMMARY_ROW = { display: 'flex', gap: '4px' } as const;

/**
 * Without props, memo lets it skip every render caused by its parent.
 */
export const InfoBox = memo(function InfoBox() {
  return (
    <div style={INFO}>
      <span style={INFO_ICON}>
        <PlainIcon path={PLAIN_ICONS.infoOutlined} />
      </span>
      <p style={INFO_TEXT}>{'Jadwal dapat berubah sewaktu-waktu.\nPeriksa secara berkala untuk informasi terbaru.'}</p>
    </div>
  );
});

/** Totals of the whole timetable, whatever week or day is shown. */
export const WeekSummary = memo(function WeekSummary({ schedules }: { schedules: readonly ScheduleModel[] }) {
  // Runs again only when the schedules array is a different one: memo compares the reference, so
  // lessons changed in place would leave old totals on screen. Five lessons on Senin, Rabu, Ahad
  // and "senin" give 5 Kelas, 10 JP and 3 Hari, because the day names are compared without case.
  const { classes, hours, days } = weeklySummary(schedules);
  return (
    <div style={SUMMARY}>
      <h2 style={SUMMARY_TITLE}>Ringkasan Minggu Ini</h2>
      <div style={SUMMARY_ROW}>
        <SummaryBox layout="row" icon={MenuBookRounded} colour="#2196F3" label="Total Kelas" value={`${classes} Kelas`} />
        <SummaryBox layout="row" icon={AccessTimeRounded} colour="#4CAF50" label="Total Jam" value={`${hours} JP`} />
        <SummaryBox layout="row" icon={CalendarMonthRounded} colour="#FF9800" label="Hari Mengajar" value={`${days} Hari`} />
      </div>
    </div>
  );
});
