import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { usePage } from '../../../core/navigation/navigator';
import { loadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold, TitleBar } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { ReadableWidth } from '../../../core/widgets/ReadableWidth';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { MonitoringProvider } from '../monitoringProvider';
import { CounterRow } from './CounterRow';
import { FilterCard } from './FilterCard';
import { MonitoringHeader } from './MonitoringHeader';
import { StudentLists } from './StudentLists';
import { ALL_CLASSES, ALL_STATUSES, classChoices, counters, filterLists, readEntries } from './monitoringView';

const NO_DATA: Readonly<JsonObject> = {};

/** The filters, kept by the screen: they outlast a reload that shows the skeleton in between. */
interface Filters {
  search: string;
  setSearch: (text: string) => void;
  classFilter: string;
  setClassFilter: (value: string) => void;
  statusFilter: string;
  setStatusFilter: (value: string) => void;
}

const isEmpty = (data: Readonly<JsonObject> | null) => data === null || Object.keys(data).length === 0;

/**
 * The monitoring view: header, filters, counters and both lists, in one
 * scroller that can be pulled to refresh. The filters narrow the lists on the
 * device; the lists follow the search text as a deferred value, so that
 * typing stays quick over a long list: the field shows each character at
 * once (see `FilterCard`), the lists follow when React has time.
 */
const MonitoringView = memo(function MonitoringView({
  data,
  filters,
  onRefresh,
}: {
  data: Readonly<JsonObject>;
  filters: Filters;
  onRefresh: () => Promise<void>;
}) {
  const { search, setSearch, classFilter, setClassFilter, statusFilter, setStatusFilter } = filters;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The field keeps its own text once shown; it starts from what the screen held.
  const [initialSearch] = useState(search);

  const entries = useMemo(() => readEntries(data), [data]);
  const choices = useMemo(() => classChoices(entries), [entries]);
  const counterViews = useMemo(() => counters(data), [data]);
  const lists = useMemo(
    () => filterLists(entries, { search, classFilter, statusFilter }, choices),
    [entries, search, classFilter, statusFilter, choices],
  );

  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={setScroller}>
      <MonitoringHeader />
      <ReadableWidth sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: 0 }}>
        <FilterCard
          search={initialSearch}
          classFilter={classFilter}
          statusFilter={statusFilter}
          classChoices={choices}
          onSearch={setSearch}
          onClass={setClassFilter}
          onStatus={setStatusFilter}
        />
        <CounterRow counters={counterViews} />
        <StudentLists lists={lists} scroller={scroller} />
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
  const [search, setSearch] = useState('');
  const [classFilter, setClassFilter] = useState(ALL_CLASSES);
  const [statusFilter, setStatusFilter] = useState(ALL_STATUSES);
  // The lists follow the search as a deferred value: a keystroke's own render
  // is this component alone (the view below is memoised), and React draws the
  // lists after it, leaving a drawing the next key overtakes.
  const listedSearch = useDeferredValue(search);
  const filters = useMemo(
    () => ({ search: listedSearch, setSearch, classFilter, setClassFilter, statusFilter, setStatusFilter }),
    [listedSearch, classFilter, statusFilter],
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
