/*
 * Draws the two static boxes that accompany the timetable: a notice that it may change, and a row
 * of totals. The functions return elements directly and hold no state or hooks, so they can be
 * called as plain functions during a render. Schedules go in at the summary box, weeklySummary
 * reduces them to three numbers, and each number is passed with its unit as finished text to the
 * shared item builder.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/appTheme';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { weeklySummary } from '../timetableView';

/** Any of the rounded icons imported by path. */
type RoundedIcon = typeof MenuBookRounded;

/**
 * The three rules work only together: nowrap keeps the text on one line, hidden clips it, and
 * ellipsis marks the cut. They also need a parent that may become narrower than the text. The
 * const assertion keeps the values as literal types instead of plain strings when they are spread
 * into sx.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function _buildInfoBox() {
  // The message holds a real line break, which pre-line keeps; with normal white space both
  // sentences would run together.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '14px',
        bgcolor: '#E3F2FD',
        border: '1px solid #90CAF9',
        borderRadius: '12px',
      }}
    >
      <InfoOutlined sx={{ fontSize: 20, color: AppColors.primary, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13, color: AppColors.primary, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {'Jadwal dapat berubah sewaktu-waktu.\nPeriksa secara berkala untuk informasi terbaru.'}
      </Typography>
    </Box>
  );
}

/** Totals of the whole timetable, whatever week or day is shown. */
export function _buildSummaryBox(schedules: readonly ScheduleModel[]) {
  // The figures are derived again from the list on each call, so nothing here can go stale when
  // the schedules change.
  const { classes, hours, days } = weeklySummary(schedules);
  return (
    <Box sx={{ bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '16px', p: '16px', px: '14px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.textDark, mb: '14px' }}>
        Ringkasan Minggu Ini
      </Typography>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        {_buildSummaryItem(MenuBookRounded, '#2196F3', 'Total Kelas', `${classes} Kelas`)}
        {_buildSummaryItem(AccessTimeRounded, '#4CAF50', 'Total Jam', `${hours} JP`)}
        {_buildSummaryItem(CalendarMonthRounded, '#FF9800', 'Hari Mengajar', `${days} Hari`)}
      </Box>
    </Box>
  );
}

/**
 * The items share the row's width equally through flex 1. Setting minWidth to 0 on both the item
 * and its text box lets them shrink below the text's natural width; without it a long value would
 * widen the row and never reach its ellipsis. The colour is used at full strength for the icon and
 * at 10% for the circle, so it must be a form that alpha can parse, such as a hex code, not a
 * theme palette path.
 */
export function _buildSummaryItem(Icon: RoundedIcon, color: string, label: string, value: string) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 17, color }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: AppColors.textSecondary, ...oneLine }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.textDark, ...oneLine }}>{value}</Typography>
      </Box>
    </Box>
  );
}
