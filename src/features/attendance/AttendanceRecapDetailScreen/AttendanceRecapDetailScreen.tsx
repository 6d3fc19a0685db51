import { useCallback, useMemo, useState } from 'react';
import { ExportAction } from '../../../core/export/ExportAction';
import { loadPhase } from '../../../core/state/loadPhase';
import { useRead, useSelect, useWatch } from '../../../core/state/registry';
import { useTeacherName } from '../../../core/state/teacherName';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { schoolNow } from '../../../core/utils/schoolTime';
import { CentredMessage } from '../../../core/widgets/CentredMessage';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { PageScaffold } from '../../../core/widgets/PageScaffold';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { AttendanceRecapProvider } from '../attendanceRecapProvider';
import { StudentTable } from './StudentTable';
import { nextSort, sortedLines, studentLines, type SortColumn, type TableSort } from './attendanceRecapDetailView';
import { classRecapDocument } from './classRecapExport';

function ClassTable({ classId, title, sort, onSort }: { classId: number; title: string; sort: TableSort; onSort: (column: SortColumn) => void }) {
  const recap = useWatch(AttendanceRecapProvider);
  const load = () => void recap.fetchRecap(classId);
  const { started } = useFirstLoad(load);
  const { recaps } = recap;
  const lines = useMemo(() => sortedLines(studentLines(recaps), sort), [recaps, sort]);

  // The rows held are those of the class loaded last: they stay, under this
  // class's title, until this class's answer replaces them, and a failure
  // then leaves them standing without a message. With none held, the note
  // that the class has no students waits for this class's answer.
  const phase = loadPhase({ isLoading: recap.isLoading, started, errorMessage: recap.errorMessage, hasData: recaps.length > 0 });
  return (
    <LoadGate phase={phase} skeleton={<SkeletonLoading />} failure={recap.errorMessage} onRetry={load}>
      {recaps.length === 0 ? (
        <CentredMessage tone="note" text="Tidak ada data siswa" />
      ) : (
        <StudentTable title={title} lines={lines} sort={sort} onSort={onSort} />
      )}
    </LoadGate>
  );
}

/** The title bar's "Unduh": the table as it is shown, in the order chosen. */
function ExportClass({ className, sort }: { className: string; sort: TableSort }) {
  const recap = useRead(AttendanceRecapProvider);
  const hasRows = useSelect(AttendanceRecapProvider, (r) => r.recaps.length > 0);
  const teacher = useTeacherName();
  const document = useCallback(
    () => classRecapDocument(className, sortedLines(studentLines(recap.recaps), sort), sort, teacher, schoolNow()),
    [recap, className, sort, teacher],
  );
  return <ExportAction document={document} disabled={!hasRows} />;
}

/**
 * One class's students with their counts per status; opened from a class of
 * the attendance recap. A column's title sorts the table by it, and the
 * export follows the order shown.
 */
export function AttendanceRecapDetailScreen({ classId, className }: { classId: number; className: string }) {
  const title = `Rekap Kelas ${className}`;
  // Every opening starts in the server's order.
  const [sort, setSort] = useState<TableSort>(null);
  const onSort = useCallback((column: SortColumn) => setSort((current) => nextSort(current, column)), []);
  return (
    <PageScaffold title={title} action={<ExportClass className={className} sort={sort} />}>
      <ClassTable classId={classId} title={title} sort={sort} onSort={onSort} />
    </PageScaffold>
  );
}
