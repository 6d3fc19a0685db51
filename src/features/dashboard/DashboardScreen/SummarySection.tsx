// Drawn with a circle and even-odd paths: the toolkit's own icon keeps its exact pixels.
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, plainIconOf } from '../../../core/widgets/PlainIcon';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { plainText } from '../../../core/widgets/plainStyles';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { type PageName } from '../../../core/navigation/pageTable';
import { DASHBOARD_ICONS } from './dashboardIcons';
import { summarize } from './summaryView';

// Plain elements: the home tab is drawn afresh on every visit.
const SECTION = { paddingLeft: '20px', paddingRight: '20px', marginTop: '24px' } as const;
const TITLE = { ...plainText, margin: '0 0 12px', color: AppColors.textDark, fontSize: '1.125rem', fontWeight: 700 } as const;
const GRID = { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(4.5rem, 1fr))', gap: '8px' } as const;
// The boxes' icons as plain SVG, made once.
const AutoStoriesIcon = plainIconOf(DASHBOARD_ICONS.autoStories);
const EditNoteIcon = plainIconOf(PLAIN_ICONS.editNote);
const TaskAltIcon = plainIconOf(DASHBOARD_ICONS.taskAlt);

/** "Ringkasan Hari Ini": four figures of today's lessons; the first three open their feature page. */
export const SummarySection = memo(function SummarySection({
  lessons,
  onOpenPage,
}: {
  lessons: readonly ScheduleModel[];
  onOpenPage: (page: PageName) => void;
}) {
  const summary = summarize(lessons);
  return (
    <section style={SECTION}>
      <h2 style={TITLE}>Ringkasan Hari Ini</h2>
      {/* Four side by side at normal text, two by two when the text is large. */}
      <div style={GRID}>
        <SummaryBox
          icon={AutoStoriesIcon}
          value={String(summary.teachingHours)}
          label="Jam Mengajar"
          sub="Hari Ini"
          colour={AppColors.success}
          onTap={() => onOpenPage('schedule')}
        />
        <SummaryBox
          icon={EditNoteIcon}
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
        <SummaryBox icon={TaskAltIcon} value={summary.progress} label="Progres" sub="Mengajar" colour={AppColors.primary} />
      </div>
    </section>
  );
});
