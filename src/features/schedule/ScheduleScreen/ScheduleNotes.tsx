import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { weeklySummary } from './scheduleView';

export const InfoBox = memo(function InfoBox() {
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
      <Typography sx={{ fontSize: '0.8125rem', color: AppColors.primary, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {'Jadwal dapat berubah sewaktu-waktu.\nPeriksa secara berkala untuk informasi terbaru.'}
      </Typography>
    </Box>
  );
});

/** Totals of the whole timetable, whatever week or day is shown. */
export const WeekSummary = memo(function WeekSummary({ schedules }: { schedules: readonly ScheduleModel[] }) {
  const { classes, hours, days } = weeklySummary(schedules);
  return (
    <Box sx={{ bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '16px', p: '16px', px: '14px' }}>
      <Typography component="h2" sx={{ fontSize: '1rem', fontWeight: 700, color: AppColors.textDark, mb: '14px' }}>
        Ringkasan Minggu Ini
      </Typography>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        <SummaryBox layout="row" icon={MenuBookRounded} colour="#2196F3" label="Total Kelas" value={`${classes} Kelas`} />
        <SummaryBox layout="row" icon={AccessTimeRounded} colour="#4CAF50" label="Total Jam" value={`${hours} JP`} />
        <SummaryBox layout="row" icon={CalendarMonthRounded} colour="#FF9800" label="Hari Mengajar" value={`${days} Hari`} />
      </Box>
    </Box>
  );
});
