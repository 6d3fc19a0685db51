import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { type PageName } from '../../../core/navigation/pageTable';
import { summarize } from './summaryView';

/** "Ringkasan Hari Ini": four figures of today's lessons; the first three open their feature page. */
export function SummarySection({ lessons, onOpenPage }: { lessons: readonly ScheduleModel[]; onOpenPage: (page: PageName) => void }) {
  const summary = summarize(lessons);
  return (
    <Box component="section" sx={{ px: '20px', mt: '24px' }}>
      <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1.125rem', fontWeight: 700, mb: '12px' }}>
        Ringkasan Hari Ini
      </Typography>
      {/* Four side by side at normal text, two by two when the text is large. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(4.5rem, 1fr))', gap: '8px' }}>
        <SummaryBox
          icon={AutoStoriesRounded}
          value={String(summary.teachingHours)}
          label="Jam Mengajar"
          sub="Hari Ini"
          colour={AppColors.success}
          onTap={() => onOpenPage('schedule')}
        />
        <SummaryBox
          icon={EditNoteRounded}
          value={String(summary.journals)}
          label="Total Jurnal"
          sub="Harus Diisi"
          colour={AppColors.warning}
          onTap={() => onOpenPage('journalHistory')}
        />
        <SummaryBox
          icon={PeopleAltRounded}
          value={String(summary.attendance)}
          label="Presensi"
          sub="Harus Diisi"
          colour={AppColors.purple}
          onTap={() => onOpenPage('attendanceRecap')}
        />
        <SummaryBox icon={TaskAltRounded} value={summary.progress} label="Progres" sub="Mengajar" colour={AppColors.primary} />
      </Box>
    </Box>
  );
}
