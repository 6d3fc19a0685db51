import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** "Jadwal Hari Ini": today's lessons and their teaching sessions. */
export function TodayLessonsSection() {
  return (
    <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 18, fontWeight: 700 }}>
      Jadwal Hari Ini
    </Typography>
  );
}
