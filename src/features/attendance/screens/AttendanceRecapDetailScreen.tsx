import { useMemo } from 'react';
import { useAfterFirstFrame } from '../../../core/navigation/useIsShown';
import { useWatch } from '../../../core/state/registry';
import { PageScaffold } from '../../../core/widgets/PageScaffold';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { AttendanceRecapProvider } from '../providers/attendanceRecapProvider';
import { CentredText } from './CentredText';
import { StudentTable } from './detail/StudentTable';
import { studentLines } from './detail/studentLines';

function ClassTable({ classId, title }: { classId: number; title: string }) {
  const recap = useWatch(AttendanceRecapProvider);
  useAfterFirstFrame(() => void recap.fetchRecap(classId));
  const { recaps } = recap;
  const lines = useMemo(() => studentLines(recaps), [recaps]);

  // The rows held are those of the class loaded last: they stay, under this
  // class's title, until this class's answer replaces them, and a failure
  // then leaves them standing without a message.
  if (recaps.length === 0) {
    if (recap.isLoading) return <SkeletonLoading />;
    if (recap.errorMessage !== null) return <CentredText tone="error" text={recap.errorMessage} />;
    return <CentredText tone="note" text="Tidak ada data siswa" />;
  }
  return <StudentTable title={title} lines={lines} />;
}

/** One class's students with their counts per status; opened from a class of the attendance recap. */
export function AttendanceRecapDetailScreen({ classId, className }: { classId: number; className: string }) {
  const title = `Rekap Kelas ${className}`;
  return (
    <PageScaffold title={title}>
      <ClassTable classId={classId} title={title} />
    </PageScaffold>
  );
}
