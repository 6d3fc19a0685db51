import { useMemo } from 'react';
import { loadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { CentredMessage } from '../../../core/widgets/CentredMessage';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { PageScaffold } from '../../../core/widgets/PageScaffold';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { AttendanceRecapProvider } from '../attendanceRecapProvider';
import { StudentTable } from './StudentTable';
import { studentLines } from './attendanceRecapDetailView';

function ClassTable({ classId, title }: { classId: number; title: string }) {
  const recap = useWatch(AttendanceRecapProvider);
  const load = () => void recap.fetchRecap(classId);
  const { started } = useFirstLoad(load);
  const { recaps } = recap;
  const lines = useMemo(() => studentLines(recaps), [recaps]);

  // The rows held are those of the class loaded last: they stay, under this
  // class's title, until this class's answer replaces them, and a failure
  // then leaves them standing without a message. With none held, the note
  // that the class has no students waits for this class's answer.
  const phase = loadPhase({ isLoading: recap.isLoading, started, errorMessage: recap.errorMessage, hasData: recaps.length > 0 });
  return (
    <LoadGate phase={phase} skeleton={<SkeletonLoading />} failure={recap.errorMessage} onRetry={load}>
      {recaps.length === 0 ? <CentredMessage tone="note" text="Tidak ada data siswa" /> : <StudentTable title={title} lines={lines} />}
    </LoadGate>
  );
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
