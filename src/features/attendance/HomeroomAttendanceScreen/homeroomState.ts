import { type TZDate } from '@date-fns/tz';
import { type CalendarPosition, type CalendarView, firstOfMonth, stepped, switchedView } from './homeroomCalendar';

export type TimeFilter = 'today' | 'all' | 'specific_date';

/** The screen's own choices; the data lives in the state holder. */
export interface HomeroomState extends CalendarPosition {
  selectedType: string;
  selectedTeacherId: string;
  timeFilter: TimeFilter;
  /** The picked day, "yyyy-MM-dd"; only the calendar sets it. */
  selectedDate: string | null;
  /** When the screen was opened, in the school's zone; never refreshed, so a screen left open past midnight keeps its day. */
  today: TZDate;
  /** Counts the changes that need the summary again (a repeated tap on the same type too). */
  reloads: number;
}

export type HomeroomAction =
  | { kind: 'type'; value: string }
  | { kind: 'teacher'; value: string }
  | { kind: 'timeFilter'; value: 'today' | 'all' }
  | { kind: 'view'; value: CalendarView }
  | { kind: 'step'; direction: -1 | 1 }
  | { kind: 'pickDay'; key: string };

export function initialHomeroomState(today: TZDate): HomeroomState {
  return {
    selectedType: 'alpha',
    selectedTeacherId: 'all',
    timeFilter: 'today',
    view: 'monthly',
    selectedDate: null,
    focusedWeekDate: null,
    currentMonth: firstOfMonth(today),
    today,
    reloads: 0,
  };
}

export function homeroomReducer(state: HomeroomState, action: HomeroomAction): HomeroomState {
  const reload = { reloads: state.reloads + 1 };
  switch (action.kind) {
    case 'type':
      // The time filter and a picked day stay.
      return { ...state, ...reload, selectedType: action.value };
    case 'teacher':
      return { ...state, ...reload, selectedTeacherId: action.value };
    case 'timeFilter':
      return { ...state, ...reload, timeFilter: action.value, selectedDate: null };
    case 'view':
      // Only redraws: the request does not depend on the view.
      return { ...state, ...switchedView(state, action.value, state.selectedDate, state.today) };
    case 'step':
      // A picked day stays the request's date in the new month or week.
      return { ...state, ...stepped(state, action.direction), ...reload };
    case 'pickDay':
      return { ...state, ...reload, timeFilter: 'specific_date', selectedDate: action.key };
  }
}

/** The summary request of a state, in the holder's argument order. */
export function summaryRequest(state: HomeroomState): [string, string, string, number, number, string | null] {
  return [
    state.selectedType,
    state.selectedTeacherId,
    state.timeFilter,
    state.currentMonth.getMonth() + 1,
    state.currentMonth.getFullYear(),
    state.selectedDate,
  ];
}
