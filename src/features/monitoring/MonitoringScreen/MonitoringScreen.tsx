import { memo, useCallback, useMemo, useState } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { usePage } from '../../../core/navigation/navigator';
import { loadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold, TitleBar } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { ReadableWidth } from '../../../core/widgets/ReadableWidth';
import { type FilterChoice } from '../../../core/widgets/FilterRow';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { MonitoringProvider } from '../monitoringProvider';
import { CounterRow } from './CounterRow';
import { FilterCard } from './FilterCard';
import { MonitoringHeader } from './MonitoringHeader';
import { StudentLists } from './StudentLists';
import { ALL_CLASSES, ALL_STATUSES, classChoices, counters, filterLists, readEntries, type MonitoringEntries } from './monitoringView';
import { SearchText, useListedSearch } from './searchText';

const NO_DATA: Readonly<JsonObject> = {};
const contentSx = { display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: 0 } as const;

/** The filters, kept by the screen: they outlast a reload that shows the skeleton in between. */
interface Filters {
  search: SearchText;
  classFilter: string;
  setClassFilter: (value: string) => void;
  statusFilter: string;
  setStatusFilter: (value: string) => void;
}

const isEmpty = (data: Readonly<JsonObject> | null) => data === null || Object.keys(data).length === 0;

/**
 * Both lists as the filters leave them. They follow the search text as a
 * deferred value, so that typing stays quick over a long list: the field
 * shows each character at once (see `FilterCard`), the lists follow when
 * React has time, and nothing above them is drawn again.
 */
const FilteredStudentLists = memo(function FilteredStudentLists({
  entries,
  choices,
  search,
  classFilter,
  statusFilter,
  scroller,
}: {
  entries: MonitoringEntries;
  choices: readonly FilterChoice[];
  search: SearchText;
  classFilter: string;
  statusFilter: string;
  scroller: HTMLElement | null;
}) {
  const listedSearch = useListedSearch(search);
  const lists = useMemo(
    () => filterLists(entries, { search: listedSearch, classFilter, statusFilter }, choices),
    [entries, listedSearch, classFilter, statusFilter, choices],
  );
  return <StudentLists lists={lists} scroller={scroller} />;
});

/** The monitoring view: header, filters, counters and both lists, in one scroller that can be pulled to refresh. The filters narrow the lists on the device. */
const MonitoringView = memo(function MonitoringView({
  data,
  filters,
  onRefresh,
}: {
  data: Readonly<JsonObject>;
  filters: Filters;
  onRefresh: () => Promise<void>;
}) {
  const { search, classFilter, setClassFilter, statusFilter, setStatusFilter } = filters;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The field keeps its own text once shown; it starts from what the screen held.
  const [initialSearch] = useState(search.text);

  const entries = useMemo(() => readEntries(data), [data]);
  const choices = useMemo(() => classChoices(entries), [entries]);
  const counterViews = useMemo(() => counters(data), [data]);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={setScroller}>
      <MonitoringHeader />
      <ReadableWidth sx={contentSx}>
        <FilterCard
          search={initialSearch}
          classFilter={classFilter}
          statusFilter={statusFilter}
          classChoices={choices}
          onSearch={search.set}
          onClass={setClassFilter}
          onStatus={setStatusFilter}
        />
        <CounterRow counters={counterViews} />
        <FilteredStudentLists
          entries={entries}
          choices={choices}
          search={search}
          classFilter={classFilter}
          statusFilter={statusFilter}
          scroller={scroller}
        />
      </ReadableWidth>
      <BottomBarSpace />
    </PullToRefresh>
  );
});

/**
 * The school's student problems of the day: the "Monitor" tab, and a page of
 * its own from the dashboard (its header then carries the back arrow). The
 * loading and failure states of a first load take the whole screen; as a page
 * of its own they keep a plain title bar with the back arrow, since a browser
 * has no back button to leave by.
 */
export function MonitoringScreen() {
  const monitoring = useWatch(MonitoringProvider);
  const { isPushed } = usePage();
  const [search] = useState(() => new SearchText());
  const [classFilter, setClassFilter] = useState(ALL_CLASSES);
  const [statusFilter, setStatusFilter] = useState(ALL_STATUSES);
  const filters = useMemo(
    () => ({ search, classFilter, setClassFilter, statusFilter, setStatusFilter }),
    [search, classFilter, statusFilter],
  );
  const { started } = useFirstLoad(() => void monitoring.fetchMonitoring());
  const refresh = useCallback(() => monitoring.fetchMonitoring(), [monitoring]);
  const data = monitoring.monitoringData;

  // An empty object counts as nothing for the skeleton, but stands against a failure.
  const phase = loadPhase({
    isLoading: monitoring.isLoading,
    started,
    errorMessage: monitoring.errorMessage,
    hasData: !isEmpty(data),
    keepsContentOnFailure: data !== null,
  });
  const header = phase !== 'content' && isPushed ? <TitleBar title="Monitoring Kesiswaan" /> : false;

  return (
    // The header scrolls with the content and spans a wide window; the content under it keeps a readable width.
    <PageScaffold title="Monitoring Kesiswaan" header={header} fullWidth>
      <LoadGate phase={phase} skeleton={<SkeletonLoading />} failure={monitoring.errorMessage} onRetry={refresh} onPull={refresh}>
        <MonitoringView data={data ?? NO_DATA} filters={filters} onRefresh={refresh} />
      </LoadGate>
    </PageScaffold>
  );
}
