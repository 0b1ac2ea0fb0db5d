import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import {
  dayKey,
  daysInMonth,
  localDateOf,
  parseDateText,
  sameDay,
  toDisplayForm,
  toValueForm,
  todayLocal,
  weekdayOf,
  type CalendarDate,
} from '../utils/calendarDate';
import { useKitText } from '../shell/AppProvider';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { CalendarField, PanelButton, PickerLayer, calendarPanelWidth } from './pickerParts';
import { partId } from './partId';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const FIRST_LISTED_YEAR = 1930;
export const YEAR_LIST = Array.from({ length: 121 }, (_, i) => FIRST_LISTED_YEAR + i);

/** A limit as the callers give it: a date (its local calendar day counts) or a text in either form. */
export type DateBound = Date | string | null | undefined;

export interface DayRules {
  minDate?: DateBound;
  maxDate?: DateBound;
  allowFuture?: boolean;
  allowPast?: boolean;
}

export interface ZarvDatePickerProps extends DayRules {
  label?: string;
  value?: string | null;
  onDateChange?: (value: string, display: string) => void;
  onChange?: (value: string) => void;
  placeholder?: string;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  showClear?: boolean;
  testID?: string;
}

type View_ = 'days' | 'month' | 'year';

export const parseDateProp = (value: unknown): CalendarDate | null => parseDateText(value);

export function parseDateToObj(value: unknown): CalendarDate | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : localDateOf(value);
  return parseDateText(value);
}

/** The choosable days as an inclusive range of day keys; lo > hi means none. */
function allowedRange(rules: DayRules, today: CalendarDate) {
  let lo = -Infinity;
  let hi = Infinity;
  const min = parseDateToObj(rules.minDate);
  const max = parseDateToObj(rules.maxDate);
  if (min) lo = dayKey(min);
  if (max) hi = dayKey(max);
  if (rules.allowPast === false) lo = Math.max(lo, dayKey(today));
  if (rules.allowFuture === false) hi = Math.min(hi, dayKey(today));
  return { lo, hi };
}

export function isDateDisabled(date: CalendarDate, rules: DayRules, today: CalendarDate): boolean {
  const { lo, hi } = allowedRange(rules, today);
  const key = dayKey(date);
  return key < lo || key > hi;
}

/** Every day of the month is disabled. */
export function isMonthDisabled(year: number, month: number, rules: DayRules, today: CalendarDate): boolean {
  const { lo, hi } = allowedRange(rules, today);
  const first = dayKey({ year, month, day: 1 });
  const last = dayKey({ year, month, day: daysInMonth(year, month) });
  return lo > hi || last < lo || first > hi;
}

export const isYearDisabled = (year: number, rules: DayRules, today: CalendarDate): boolean =>
  MONTH_NAMES.every((_, month) => isMonthDisabled(year, month, rules, today));

const YEAR_ROW_HEIGHT = 48;

/** Scroll offset that puts the shown year's row near the middle of the year list. */
export const yearListOffset = (shownYear: number): number =>
  Math.max(0, Math.floor(Math.max(0, shownYear - FIRST_LISTED_YEAR) / 4) * YEAR_ROW_HEIGHT - 90);

/** The days view's weeks: leading empty cells for the first weekday, then the month's days. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = Array(weekdayOf(year, month, 1)).fill(null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const chunk = <T,>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

interface CalendarTileProps {
  label: string;
  shown: boolean;
  off: boolean;
  height: number;
  onPress: () => void;
  testID?: string;
}

/** A month or year tile: filled while it is the shown one, faded and inert while disabled. */
function CalendarTile({ label, shown, off, height, onPress, testID }: CalendarTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, selected: shown }}
      disabled={off}
      onPress={onPress}
      style={[styles.tile, { height }, shown && styles.tileShown, off && styles.tileDisabled]}
    >
      <Text style={[styles.tileText, shown && styles.bold, off && styles.mutedText]}>{label}</Text>
    </Pressable>
  );
}

const shownTextOf = (value: string | null | undefined, parsed: CalendarDate | null): string =>
  parsed ? toDisplayForm(parsed) : (value ?? '');

export function ZarvDatePicker({
  label,
  value,
  onDateChange,
  onChange,
  placeholder = 'DD-MM-YYYY',
  error,
  style,
  disabled = false,
  minDate,
  maxDate,
  allowFuture = true,
  allowPast = true,
  showClear = true,
  testID,
}: ZarvDatePickerProps) {
  const t = useKitText();
  const today = todayLocal();
  const rules: DayRules = { minDate, maxDate, allowFuture, allowPast };
  const window = useWindowDimensions();
  const yearList = useRef<ScrollView>(null);

  const [initial] = useState(() => parseDateProp(value));
  const [shownText, setShownText] = useState(() => shownTextOf(value, initial));
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<View_>('days');
  const [page, setPage] = useState(() => {
    const start = initial ?? today;
    return { year: start.year, month: start.month };
  });
  const [selected, setSelected] = useState<CalendarDate | null>(initial);
  const [lastSeen, setLastSeen] = useState(value);

  // Follow the caller's value whenever it changes; between changes the box keeps its own text.
  if (value !== lastSeen) {
    setLastSeen(value);
    const parsed = parseDateProp(value);
    if (value && parsed) {
      setShownText(toDisplayForm(parsed));
      setSelected(parsed);
      setPage({ year: parsed.year, month: parsed.month });
    } else if (value) {
      setShownText(value);
    } else {
      setShownText('');
      setSelected(null);
    }
  }

  const id = (part: string) => partId(testID, part);
  const todayDisabled = isDateDisabled(today, rules, today);

  const emit = (valueForm: string, display: string) => {
    if (onDateChange) onDateChange(valueForm, display);
    else onChange?.(valueForm);
  };

  const handleOpenCalendar = () => {
    if (disabled) return;
    setView('days');
    setOpen(true);
  };

  const close = () => setOpen(false);

  const choose = (date: CalendarDate) => {
    if (isDateDisabled(date, rules, today)) return;
    setSelected(date);
    setShownText(toDisplayForm(date));
    setOpen(false);
    emit(toValueForm(date), toDisplayForm(date));
  };

  const handleSelectDay = (day: number) => choose({ year: page.year, month: page.month, day });

  const handleSelectToday = () => {
    if (todayDisabled) return;
    setPage({ year: today.year, month: today.month });
    choose(today);
  };

  const handleClear = () => {
    setShownText('');
    setSelected(null);
    setOpen(false);
    emit('', '');
  };

  const movePage = (step: 1 | -1) => {
    if (view === 'year') {
      setPage((p) => ({ ...p, year: p.year + step * 10 }));
      return;
    }
    setPage((p) => {
      const month = p.month + step;
      if (month < 0) return { year: p.year - 1, month: 11 };
      if (month > 11) return { year: p.year + 1, month: 0 };
      return { ...p, month };
    });
  };
  const handlePrevMonth = () => movePage(-1);
  const handleNextMonth = () => movePage(1);

  const toggleView = (target: 'month' | 'year') => setView((v) => (v === target ? 'days' : target));

  const renderDays = () => (
    <View>
      <View style={styles.weekdays}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(page.year, page.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={`e${i}`} style={styles.cellSlot} />;
            const date = { year: page.year, month: page.month, day };
            const off = isDateDisabled(date, rules, today);
            const isToday = sameDay(date, today) && !off;
            const isSelected = sameDay(date, selected);
            const bold = isToday || isSelected;
            return (
              <View key={day} style={styles.cellSlot}>
                <Pressable
                  testID={id(`day.${day}`)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: off, selected: isSelected }}
                  disabled={off}
                  onPress={() => handleSelectDay(day)}
                  style={[
                    styles.day,
                    isToday && styles.dayToday,
                    isSelected && styles.daySelected,
                    off && styles.dayDisabled,
                  ]}
                >
                  <Text style={[styles.dayText, bold && styles.bold, off && styles.dayTextDisabled]}>
                    {day}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );

  const renderMonths = () =>
    chunk(SHORT_MONTH_NAMES, 3).map((row, r) => (
      <View key={r} style={styles.tileRow}>
        {row.map((name, i) => {
          const month = r * 3 + i;
          return (
            <CalendarTile
              key={name}
              label={name}
              testID={id(`month.${name}`)}
              shown={month === page.month}
              off={isMonthDisabled(page.year, month, rules, today)}
              height={44}
              onPress={() => {
                setPage((p) => ({ ...p, month }));
                setView('days');
              }}
            />
          );
        })}
      </View>
    ));

  const renderYears = () => (
    <ScrollView
      ref={yearList}
      style={styles.yearList}
      testID={id('years')}
      onLayout={() => yearList.current?.scrollTo({ y: yearListOffset(page.year), animated: false })}
    >
      {chunk(YEAR_LIST, 4).map((row, r) => (
        <View key={r} style={[styles.tileRow, styles.yearRow]}>
          {row.map((year) => {
            return (
              <CalendarTile
                key={year}
                label={String(year)}
                testID={id(`year.${year}`)}
                shown={year === page.year}
                off={isYearDisabled(year, rules, today)}
                height={40}
                onPress={() => {
                  setPage((p) => ({ ...p, year }));
                  setView('month');
                }}
              />
            );
          })}
        </View>
      ))}
    </ScrollView>
  );

  return (
    <>
      <CalendarField
        label={label}
        text={shownText}
        placeholder={placeholder}
        open={open}
        error={error}
        disabled={disabled}
        clearable={shownText !== '' && showClear && !disabled}
        onOpen={handleOpenCalendar}
        onClear={handleClear}
        clearLabel={t('a11y_clear_date')}
        style={style}
        testID={testID}
      />
      <PickerLayer
        visible={open}
        onClose={close}
        closeLabel={t('a11y_close_calendar')}
        panelStyle={{ width: calendarPanelWidth(window.width) }}
        testID={testID}
      >
        <View style={styles.header}>
          <IconButton
            icon="chevron-back"
            label={t('a11y_previous_month')}
            size={18}
            onPress={handlePrevMonth}
            style={styles.navButton}
            testID={id('prev')}
          />
          <Pressable
            testID={id('monthTitle')}
            accessibilityRole="button"
            onPress={() => toggleView('month')}
            style={[styles.titleButton, view === 'month' && styles.titleOpen]}
          >
            <Text style={styles.titleText}>{MONTH_NAMES[page.month]}</Text>
            <Icon
              name={view === 'month' ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={Colors.DeepBlack}
            />
          </Pressable>
          <Pressable
            testID={id('yearTitle')}
            accessibilityRole="button"
            onPress={() => toggleView('year')}
            style={[styles.titleButton, view === 'year' && styles.titleOpen]}
          >
            <Text style={styles.titleText}>{page.year}</Text>
            <Icon name={view === 'year' ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.DeepBlack} />
          </Pressable>
          <IconButton
            icon="chevron-forward"
            label={t('a11y_next_month')}
            size={18}
            onPress={handleNextMonth}
            style={styles.navButton}
            testID={id('next')}
          />
        </View>
        <View style={styles.body}>
          {view === 'days' ? renderDays() : view === 'month' ? renderMonths() : renderYears()}
        </View>
        <View style={styles.footer}>
          <PanelButton
            title="Clear"
            onPress={handleClear}
            style={styles.footerButton}
            textStyle={styles.clearText}
            testID={id('footerClear')}
          />
          <PanelButton
            title="Today"
            onPress={handleSelectToday}
            style={[styles.footerButton, todayDisabled && styles.todayDisabled]}
            textStyle={[styles.todayText, todayDisabled && styles.mutedText]}
            off={todayDisabled}
            testID={id('today')}
          />
          <PanelButton
            title="Close"
            onPress={close}
            style={[styles.footerButton, styles.closeButton]}
            textStyle={styles.closeText}
            testID={id('close')}
          />
        </View>
      </PickerLayer>
    </>
  );
}

const styles = StyleSheet.create({
  mutedText: { color: Colors.MutedText },
  bold: { fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  navButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: Colors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 10,
    backgroundColor: '#F7F7F8',
  },
  titleOpen: { backgroundColor: Colors.GoldYellow },
  titleText: { fontSize: 15, fontWeight: '700', color: Colors.DeepBlack },
  body: { minHeight: 220 },
  weekdays: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGray,
    paddingBottom: 6,
    marginBottom: 4,
  },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '600', color: Colors.MutedText },
  week: { flexDirection: 'row' },
  cellSlot: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayToday: { borderWidth: 1.5, borderColor: Colors.GoldYellow },
  daySelected: { backgroundColor: Colors.GoldYellow },
  dayDisabled: { backgroundColor: '#F5F5F5', opacity: 0.4 },
  dayText: { fontSize: 14, fontWeight: '500', color: Colors.DeepBlack },
  dayTextDisabled: { color: Colors.MutedText, textDecorationLine: 'line-through' },
  tileRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  yearRow: { marginBottom: 8 },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F8',
  },
  tileShown: { backgroundColor: Colors.GoldYellow },
  tileDisabled: { opacity: 0.3 },
  tileText: { fontSize: 14, color: Colors.DeepBlack },
  yearList: { maxHeight: 220 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
    paddingTop: 10,
    marginTop: 6,
  },
  footerButton: {
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 14, fontWeight: '600', color: Colors.MutedText },
  todayText: { fontSize: 14, fontWeight: '700', color: Colors.DeepBlack },
  todayDisabled: { opacity: 0.4 },
  closeButton: { backgroundColor: Colors.LightGray },
  closeText: { fontSize: 14, fontWeight: '600', color: Colors.DeepBlack },
});
