/*
 * Keeps the date picker's state in one reducer and hands the view that state with ready-made
 * handlers. Handlers dispatch actions; choosing or clearing also reports to the caller. A changed
 * `value` from the caller comes back in through a 'follow' action during render, so the picker
 * works whether or not the caller stores what it reports.
 */
import { useReducer } from 'react';

import { toDisplayForm, toValueForm, todayLocal, type CalendarDate } from '../utils/calendarDate';
import { isDateDisabled, parseDateProp, type DayRules } from './datePickerRules';

export type CalendarView = 'days' | 'month' | 'year';

/** The month the calendar shows. */
export interface CalendarPage {
  year: number;
  /**
   * Counted from zero: 0 is January and 11 is December.
   */
  month: number;
}

interface DatePickerState {
  open: boolean;
  view: CalendarView;
  page: CalendarPage;
  selected: CalendarDate | null;
  /** The box's text; between changes of the caller's value it is the picker's own. */
  shownText: string;
  /**
   * The caller's value last taken over. 'follow' must store it, or the check during render would
   * dispatch again without end.
   */
  lastSeen: string | null | undefined;
}

type DatePickerAction =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'toggleView'; view: 'month' | 'year' }
  | { type: 'turnPage'; step: 1 | -1 }
  | { type: 'pickMonth'; month: number }
  | { type: 'pickYear'; year: number }
  | { type: 'choose'; date: CalendarDate }
  | { type: 'clear' }
  | { type: 'follow'; value: string | null | undefined };

const pageOf = (date: CalendarDate): CalendarPage => ({ year: date.year, month: date.month });

/**
 * A value that does not parse is still shown as it stands, with nothing selected and the calendar
 * on today's month.
 */
function initialState(value: string | null | undefined): DatePickerState {
  const parsed = parseDateProp(value);
  return {
    open: false,
    view: 'days',
    page: pageOf(parsed ?? todayLocal()),
    selected: parsed,
    shownText: parsed ? toDisplayForm(parsed) : (value ?? ''),
    lastSeen: value,
  };
}

/** The days view pages by month, the year view by ten years. */
function turnPage(page: CalendarPage, view: CalendarView, step: 1 | -1): CalendarPage {
  if (view === 'year') return { ...page, year: page.year + step * 10 };
  // From December 2025, {2025, 11}, a step of 1 gives 12 and so {2026, 0}; from January a step of
  // -1 gives month 11 of the year before.
  const month = page.month + step;
  if (month < 0) return { year: page.year - 1, month: 11 };
  if (month > 11) return { year: page.year + 1, month: 0 };
  return { ...page, month };
}

/**
 * Takes over the caller's value without touching `open` or `view`. The page moves only for a date
 * that parses; an empty value clears the text and selection but leaves the calendar where it was.
 */
function follow(state: DatePickerState, value: string | null | undefined): DatePickerState {
  const parsed = parseDateProp(value);
  const next = { ...state, lastSeen: value };
  if (value && parsed)
    return { ...next, shownText: toDisplayForm(parsed), selected: parsed, page: pageOf(parsed) };
  if (value) return { ...next, shownText: value };
  return { ...next, shownText: '', selected: null };
}

function datePickerReducer(state: DatePickerState, action: DatePickerAction): DatePickerState {
  switch (action.type) {
    case 'open':
      // Opening starts on the day grid but keeps the page last shown.
      return { ...state, open: true, view: 'days' };
    case 'close':
      return { ...state, open: false };
    case 'toggleView':
      // Asking for the view already shown goes back to the days; asking for the other one switches
      // straight to it.
      return { ...state, view: state.view === action.view ? 'days' : action.view };
    case 'turnPage':
      return { ...state, page: turnPage(state.page, state.view, action.step) };
    case 'pickMonth':
      return { ...state, page: { ...state.page, month: action.month }, view: 'days' };
    case 'pickYear':
      // A year leads on to the month list, and a month to the days, so picking narrows down step
      // by step.
      return { ...state, page: { ...state.page, year: action.year }, view: 'month' };
    case 'choose':
      return {
        ...state,
        open: false,
        selected: action.date,
        shownText: toDisplayForm(action.date),
        page: pageOf(action.date),
      };
    case 'clear':
      return { ...state, open: false, selected: null, shownText: '' };
    case 'follow':
      return follow(state, action.value);
  }
}

interface DatePickerOptions {
  value: string | null | undefined;
  rules: DayRules;
  disabled: boolean;
  onDateChange?: (value: string, display: string) => void;
  onChange?: (value: string) => void;
}

/** The date picker's state: the box's text, the calendar's view and page, and the selection. */
export function useDatePicker({ value, rules, disabled, onDateChange, onChange }: DatePickerOptions) {
  const [state, dispatch] = useReducer(datePickerReducer, value, initialState);
  const today = todayLocal();
  const todayDisabled = isDateDisabled(today, rules, today);

  // Follow the caller's value whenever it changes; between changes the box keeps its own text.
  if (value !== state.lastSeen) dispatch({ type: 'follow', value });

  // Only one callback hears of a change: `onDateChange` when given, otherwise `onChange`, which
  // gets the value form alone.
  const emit = (valueForm: string, display: string) => {
    if (onDateChange) onDateChange(valueForm, display);
    else onChange?.(valueForm);
  };

  const choose = (date: CalendarDate) => {
    // A day outside the rules changes nothing and reports nothing, and the panel stays open.
    if (isDateDisabled(date, rules, today)) return;
    dispatch({ type: 'choose', date });
    emit(toValueForm(date), toDisplayForm(date));
  };

  return {
    ...state,
    today,
    todayDisabled,
    handleOpenCalendar: () => {
      if (!disabled) dispatch({ type: 'open' });
    },
    close: () => dispatch({ type: 'close' }),
    // The day belongs to the month on show, not to the selected date: 14 on page {2026, 2} is 14
    // March 2026.
    handleSelectDay: (day: number) => choose({ year: state.page.year, month: state.page.month, day }),
    handleSelectToday: () => {
      if (!todayDisabled) choose(today);
    },
    handleClear: () => {
      dispatch({ type: 'clear' });
      // The caller learns of a clearing as two empty texts, not as null.
      emit('', '');
    },
    // In the year view the same two handlers move by ten years, since `turnPage` goes by the
    // current view.
    handlePrevMonth: () => dispatch({ type: 'turnPage', step: -1 }),
    handleNextMonth: () => dispatch({ type: 'turnPage', step: 1 }),
    toggleView: (view: 'month' | 'year') => dispatch({ type: 'toggleView', view }),
    pickMonth: (month: number) => dispatch({ type: 'pickMonth', month }),
    pickYear: (year: number) => dispatch({ type: 'pickYear', year }),
  };
}

export type DatePicker = ReturnType<typeof useDatePicker>;
