/*
 * Tests the date picker at two levels: the pure rules that read texts, lay out months and disable
 * days, and then the rendered component driven by presses. The component tests freeze the clock at
 * noon on 7 March 2026, because "today" decides the opening page and which days can be chosen. A
 * last group repeats the clock-dependent cases in several time zones, where a mix-up of local and
 * UTC dates would show. Small helpers at the top find the box, the day cells and the titles by
 * test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, Text } from 'react-native';

import { inEachTimeZone } from '../../test/timeZones';
import { weekdayOf, type CalendarDate } from '../utils/calendarDate';
import {
  isDateDisabled,
  isMonthDisabled,
  monthGrid,
  parseDateProp,
  parseDateToObj,
  yearListOffset,
} from './datePickerRules';
import { ZarvDatePicker, type ZarvDatePickerProps } from './ZarvDatePicker';

/**
 * Takes months as people write them and stores them zero-based, as `Date` does: `date(2026, 3, 7)`
 * gives month 2, which is March.
 */
const date = (year: number, monthNumber: number, day: number): CalendarDate => ({
  year,
  month: monthNumber - 1,
  day,
});

const shownText = () => screen.getByTestId('dp.text').props.children;
const dayCell = (day: number) => screen.getByTestId(`dp.day.${day}`);
/**
 * Reads the state announced to screen readers, so it checks what the user is told and not only
 * whether a press is ignored.
 */
const isOff = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const open = () => fireEvent.press(screen.getByTestId('dp'));
/**
 * Returns the month and year as shown, such as `['March', 2026]`. The year is a number, so
 * comparing it with a string would fail.
 */
const title = () =>
  ['dp.monthTitle', 'dp.yearTitle'].map((id) => screen.getByTestId(id).findByType(Text).props.children);

/**
 * `props` is spread last, so a test can replace any default, including `onDateChange`; the
 * returned mock would then never be called.
 */
function renderPicker(props: Partial<ZarvDatePickerProps> = {}) {
  const onDateChange = jest.fn();
  const utils = render(<ZarvDatePicker testID="dp" onDateChange={onDateChange} {...props} />);
  return { onDateChange, ...utils };
}

describe('reading date texts', () => {
  // Both year-first and day-first texts are read, with one-digit days and months allowed.
  // Impossible dates give null and do not roll over, so 29 February 2027 never becomes 1 March. A
  // time ending in `Z` is accepted, while one with an offset is refused.
  test.each<[unknown, CalendarDate | null]>([
    ['2028-02-29', date(2028, 2, 29)],
    ['2027-02-29', null],
    ['31-04-2026', null],
    ['2026-13-01', null],
    ['5-3-2026', date(2026, 3, 5)],
    ['2026-03-05T10:30:00Z', date(2026, 3, 5)],
    ['2026-03-05T10:30:00-05:00', null],
    ['05-03-24', null],
    ['0099-01-01', null],
    [' +2026-1-31', date(2026, 1, 31)],
    ['2026-03', null],
    ['', null],
    [20260305, null],
    [undefined, null],
  ])('%p reads as %p', (text, expected) => {
    // Both readers must agree on every row; only `parseDateToObj` is also given `Date` objects, in
    // the next test.
    expect(parseDateProp(text)).toEqual(expected);
    expect(parseDateToObj(text)).toEqual(expected);
  });

  test('a bound given as a date keeps its local calendar day', () => {
    // One minute before midnight is the telling case: in zones behind UTC this instant is already
    // 8 March in UTC, so reading UTC fields would give the wrong day.
    expect(parseDateToObj(new Date(2026, 2, 7, 23, 59))).toEqual(date(2026, 3, 7));
    expect(parseDateToObj(new Date(Number.NaN))).toBeNull();
  });

  test.each([
    [2026, 8, 6], // August 2026 starts on a Saturday and has 31 days
    [2026, 2, 4], // February 2026 starts on a Sunday: four full weeks
    [2028, 2, 5],
  ])('%i-%i needs %i rows', (year, monthNumber, rows) => {
    // Rows follow from leading blanks plus days. February 2028 starts on a Tuesday, so 2 blanks
    // and 29 days make 31 cells, which need 5 rows of 7.
    const weeks = monthGrid(year, monthNumber - 1);
    expect(weeks).toHaveLength(rows);
    // `getDay` counts from Sunday as 0, so this also fixes Sunday as the first column.
    expect(weeks[0].indexOf(1)).toBe(new Date(year, monthNumber - 1, 1).getDay());
  });

  test('weekdays follow the Gregorian calendar', () => {
    // These months are zero-based, unlike those given to `date`: `[2026, 2, 7]` is 7 March. The
    // year 2000 covers a century that is a leap year.
    for (const [y, m, d] of [
      [1930, 0, 1],
      [2000, 1, 29],
      [2026, 2, 7],
      [2050, 11, 31],
    ])
      expect(weekdayOf(y, m, d)).toBe(new Date(y, m, d).getDay());
  });
});

describe('the day rule', () => {
  const today = date(2026, 3, 7);
  test.each<[string, Parameters<typeof isDateDisabled>[1], CalendarDate, boolean]>([
    ['no rules', {}, date(2099, 1, 1), false],
    ['allowFuture false, today', { allowFuture: false }, today, false],
    ['allowFuture false, tomorrow', { allowFuture: false }, date(2026, 3, 8), true],
    ['allowPast false, yesterday', { allowPast: false }, date(2026, 3, 6), true],
    ['minDate is inclusive', { minDate: '2026-03-01' }, date(2026, 3, 1), false],
    ['before minDate', { minDate: '01-03-2026' }, date(2026, 2, 28), true],
    ['maxDate is inclusive', { maxDate: '2026-03-10' }, date(2026, 3, 10), false],
    ['after maxDate', { maxDate: '2026-03-10' }, date(2026, 3, 11), true],
    ['an unreadable bound sets no limit', { maxDate: 'soon' }, date(2099, 1, 1), false],
  ])('%s', (_, rules, day, disabled) => {
    expect(isDateDisabled(day, rules, today)).toBe(disabled);
  });

  // A month is disabled only when none of its days can be chosen. March 2026 stays open because
  // days 1 to 7 are not in the future, though the rest are.
  test.each<[number, number, boolean]>([
    [2026, 3, false],
    [2026, 4, true],
    [2027, 1, true],
    [2025, 12, false],
  ])('with allowFuture false in March 2026, %i-%i disabled: %p', (year, monthNumber, disabled) => {
    expect(isMonthDisabled(year, monthNumber - 1, { allowFuture: false }, today)).toBe(disabled);
  });

  test('minDate after maxDate disables every month', () => {
    // Days before the 20th break the minimum and days after the 10th break the maximum, so every
    // day of March fails at least one bound.
    expect(isMonthDisabled(2026, 2, { minDate: '2026-03-20', maxDate: '2026-03-10' }, today)).toBe(true);
  });

  // The offset never goes below 0, even for 1900. Further on it grows with the year: from 1942 to
  // 2026 it rises by 1008 over 84 years, an average of 12 a year.
  test.each([
    [1930, 0],
    [1937, 0],
    [1942, 54],
    [2026, 1062],
    [1900, 0],
  ])('year list opened on %i scrolls to %i', (year, offset) => {
    expect(yearListOffset(year)).toBe(offset);
  });
});

describe('ZarvDatePicker', () => {
  beforeEach(() => {
    // Fake timers must be on before `setSystemTime`, which works only on Jest's mocked clock.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 7, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Each row holds the value, the text in the box, and the page to open as year and month. A null
  // page means that the value names no date: unreadable text is then shown unchanged, and an empty
  // one gives way to the placeholder.
  test.each<[string, string, string | null]>([
    ['2028-02-29', '29-02-2028', '2028-2'],
    ['2027-02-29', '2027-02-29', null],
    ['31-04-2026', '31-04-2026', null],
    ['2026-13-01', '2026-13-01', null],
    ['5-3-2026', '05-03-2026', '2026-3'],
    ['', 'DD-MM-YYYY', null],
  ])('value %p shows %p', (value, text, page) => {
    const { onDateChange } = renderPicker({ value });
    expect(shownText()).toBe(text);
    open();
    // An unreadable value opens today's page with nothing selected.
    expect(title()).toEqual(page ? [expect.any(String), Number(page.split('-')[0])] : ['March', 2026]);
    const selected = screen
      .queryAllByRole('button')
      .filter((b) => /^dp\.day\./.test(b.props.testID) && b.props.accessibilityState.selected);
    // Of the rows with a page, `5-3-2026` is the only one not on day 29, hence the two-way choice.
    expect(selected.map((b) => b.props.testID)).toEqual(
      page ? [`dp.day.${value === '5-3-2026' ? 5 : 29}`] : [],
    );
    // Showing a value in another form, such as `05-03-2026` for `5-3-2026`, must not be reported
    // as a change by the user.
    expect(onDateChange).not.toHaveBeenCalled();
  });

  test('choosing a day emits both forms, closes the calendar and shows the display form', () => {
    const { onDateChange } = renderPicker();
    open();
    fireEvent.press(dayCell(7));
    expect(onDateChange).toHaveBeenCalledWith('2026-03-07', '07-03-2026');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // No `value` is passed and the mock feeds nothing back, so this text has to come from the
    // picker's own state.
    expect(shownText()).toBe('07-03-2026');
  });

  test('onChange gets the value form only when onDateChange is missing', () => {
    const onChange = jest.fn();
    // Rendered directly because `renderPicker` always supplies `onDateChange`.
    render(<ZarvDatePicker testID="dp" onChange={onChange} />);
    open();
    fireEvent.press(dayCell(9));
    expect(onChange).toHaveBeenCalledWith('2026-03-09');
  });

  test('year, then month, then day', () => {
    const { onDateChange } = renderPicker();
    open();
    fireEvent.press(screen.getByTestId('dp.yearTitle'));
    fireEvent.press(screen.getByTestId('dp.year.2012'));
    fireEvent.press(screen.getByTestId('dp.month.Feb'));
    // 2012 is a leap year, so this cell exists only if the year choice was carried through the
    // month view.
    fireEvent.press(dayCell(29));
    expect(onDateChange).toHaveBeenCalledWith('2012-02-29', '29-02-2012');
  });

  test('the year list scrolls to the shown year without animation when laid out', () => {
    renderPicker({ value: '2012-05-01' });
    open();
    fireEvent.press(screen.getByTestId('dp.yearTitle'));
    const list = screen.UNSAFE_getByType(ScrollView);
    // The spy has to be in place before the layout event, since that event triggers the scroll.
    const scrollTo = jest.spyOn(list.instance, 'scrollTo');
    fireEvent(screen.getByTestId('dp.years'), 'layout', { nativeEvent: { layout: { height: 220 } } });
    expect(scrollTo).toHaveBeenCalledWith({ y: yearListOffset(2012), animated: false });
  });

  test.each<[string, string[], [string, number]]>([
    ['December, next', ['next'], ['January', 2027]],
    ['January, previous', ['prev'], ['December', 2025]],
    ['the year view pages by ten', ['yearTitle', 'prev'], ['January', 2016]],
  ])('%s', (_, presses, expected) => {
    // The row's name also selects the starting value: the December row starts in December 2026,
    // the other two in January 2026.
    renderPicker({ value: _.startsWith('December') ? '2026-12-15' : '2026-01-15' });
    open();
    for (const p of presses) fireEvent.press(screen.getByTestId(`dp.${p}`));
    expect(title()).toEqual(expected);
  });

  test('"Today" chooses today from another page', () => {
    const { onDateChange } = renderPicker({ value: '2020-06-10' });
    open();
    fireEvent.press(screen.getByText('Today'));
    expect(onDateChange).toHaveBeenCalledWith('2026-03-07', '07-03-2026');
    // The `value` prop is still `2020-06-10`, so an unchanged prop must not pull the page back
    // after the user has chosen a date.
    open();
    expect(title()).toEqual(['March', 2026]);
  });

  test('minDate after maxDate: nothing is choosable and "Today" does nothing', () => {
    const { onDateChange } = renderPicker({ minDate: '2026-03-20', maxDate: '2026-03-10' });
    open();
    // The 15th lies in the gap between the two crossed bounds, so it breaks both of them.
    expect(isOff('dp.day.15')).toBe(true);
    fireEvent.press(screen.getByText('Today'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dp.yearTitle'));
    expect(isOff('dp.year.2026')).toBe(true);
  });

  test('a stored future date with allowFuture false stays in the box, drawn disabled', () => {
    renderPicker({ value: '2026-03-20', allowFuture: false });
    expect(shownText()).toBe('20-03-2026');
    open();
    // Selection and permission are separate: the rules limit what can be chosen now, but do not
    // erase a date already stored.
    expect(screen.getByTestId('dp.day.20').props.accessibilityState).toEqual({
      disabled: true,
      selected: true,
    });
    fireEvent.press(screen.getByTestId('dp.monthTitle'));
    expect([isOff('dp.month.Mar'), isOff('dp.month.Apr')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('dp.yearTitle'));
    expect([isOff('dp.year.2026'), isOff('dp.year.2027')]).toEqual([false, true]);
  });

  // The last column is `showClear`. It is off in the second row to show that the calendar's own
  // clear button does not depend on it.
  test.each([
    ['the box clear button', 'dp.clear', true],
    ['the calendar\'s "Clear"', 'dp.footerClear', false],
  ])('%s empties the box and emits two empty texts', (_, button, showClear) => {
    const { onDateChange } = renderPicker({ value: '2026-03-05', showClear });
    if (button === 'dp.footerClear') {
      expect(screen.queryByTestId('dp.clear')).toBeNull();
      open();
    }
    fireEvent.press(screen.getByTestId(button));
    expect(onDateChange).toHaveBeenCalledWith('', '');
    expect(shownText()).toBe('DD-MM-YYYY');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // The steps build on each other in one mounted picker: each update must act on the state left by
  // the one before, so their order matters.
  test('follows value: a date moves page and selection, other text keeps them, empty clears', () => {
    const { rerender } = renderPicker({ value: '2026-03-05' });
    const update = (value: string) => rerender(<ZarvDatePicker testID="dp" value={value} />);

    update('2025-11-20');
    expect(shownText()).toBe('20-11-2025');
    update('someday');
    expect(shownText()).toBe('someday');
    open();
    expect(title()).toEqual(['November', 2025]);
    expect(dayCell(20).props.accessibilityState.selected).toBe(true);
    // Closes the calendar without choosing anything, so the selection is left alone and the box
    // can be pressed open again.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    update('');
    expect(shownText()).toBe('DD-MM-YYYY');
    open();
    // Day 20 exists in every month, so this lookup works whichever page is shown.
    expect(dayCell(20).props.accessibilityState.selected).toBe(false);
  });

  test('disabled: cannot open and has no clear button', () => {
    renderPicker({ value: '2026-03-05', disabled: true });
    expect(screen.getByTestId('dp')).toHaveStyle({ opacity: 0.7, backgroundColor: '#F0F0F0' });
    expect(screen.queryByTestId('dp.clear')).toBeNull();
    open();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

// Local calendar days in zones on either side of midnight UTC at 00:30 and 23:30 local time.
inEachTimeZone(() => {
  // The matching hook above belongs to its own `describe`, so this group has to restore the real
  // clock itself.
  afterEach(() => jest.useRealTimers());

  // Each time catches one side of UTC: at 00:30 a zone far enough ahead is still on 6 March in
  // UTC, and at 23:30 one far enough behind is already on 8 March.
  test.each([
    [0, 30],
    [23, 30],
  ])('at %i:%i local time, today is the local day and tomorrow is not choosable', (hour, minute) => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 7, hour, minute));
    const { onDateChange } = renderPicker({ allowFuture: false });
    open();
    expect([isOff('dp.day.7'), isOff('dp.day.8')]).toEqual([false, true]);
    fireEvent.press(dayCell(7));
    expect(onDateChange).toHaveBeenLastCalledWith('2026-03-07', '07-03-2026');
    open();
    fireEvent.press(screen.getByText('Today'));
    // The same mock has been called twice by now, so only the latest call is compared.
    expect(onDateChange).toHaveBeenLastCalledWith('2026-03-07', '07-03-2026');
  });

  test('texts read the same in every zone', () => {
    renderPicker({ value: '2028-02-29' });
    expect(shownText()).toBe('29-02-2028');
    // The day is taken from the text as written. Converting the instant to local time would give 6
    // March in zones ahead of UTC.
    expect(parseDateToObj('2026-03-05T23:30:00Z')).toEqual(date(2026, 3, 5));
    expect(parseDateToObj(new Date(2026, 2, 7, 23, 59))).toEqual(date(2026, 3, 7));
  });
});
