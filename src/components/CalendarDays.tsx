/*
 * Draws one month as a grid of pressable day cells and reports the pressed day number to its
 * parent. It keeps no state: the page says which month to lay out, while the selected date, the
 * rules and today decide how a cell looks and whether it can be pressed. monthGrid supplies the
 * weeks, with null in the slots that hold no day, and each remaining slot is turned into a full
 * date before it is tested.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { sameDay, type CalendarDate } from '../utils/calendarDate';
import { WEEKDAY_NAMES, isDateDisabled, monthGrid, type DayRules } from './datePickerRules';
import { partId } from './partId';
import type { CalendarPage } from './useDatePicker';
import { FontSize, Space } from '../theme/scale';

interface CalendarDaysProps {
  /**
   * The month is zero-based, as the header uses it as an index into MONTH_NAMES: March is 2.
   */
  page: CalendarPage;
  selected: CalendarDate | null;
  rules: DayRules;
  today: CalendarDate;
  /**
   * Gets the day number alone, so the receiver has to join it with the year and month of the shown
   * page.
   */
  onSelectDay: (day: number) => void;
  testID?: string;
}

/** The days view: the weekday names over the shown month's weeks, Sunday first. */
export function CalendarDays({ page, selected, rules, today, onSelectDay, testID }: CalendarDaysProps) {
  return (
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
            // An empty slot still takes its share of the row, which keeps the days beside it under
            // their own weekday. The "e" in the key stops slot 3 from clashing with day 3 in the
            // same week.
            if (day === null) return <View key={`e${i}`} style={styles.cellSlot} />;
            const date = { year: page.year, month: page.month, day };
            const off = isDateDisabled(date, rules, today);
            // A disabled today gets no ring. Selection has no such condition, so a selected day
            // can also be disabled; dayDisabled comes last in the style list, and its grey then
            // replaces the gold.
            const isToday = sameDay(date, today) && !off;
            const isSelected = sameDay(date, selected);
            const bold = isToday || isSelected;
            return (
              <View key={day} style={styles.cellSlot}>
                <Pressable
                  testID={partId(testID, `day.${day}`)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: off, selected: isSelected }}
                  disabled={off}
                  onPress={() => onSelectDay(day)}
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
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  weekdays: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGray,
    paddingBottom: Space.sm,
    marginBottom: Space.xs,
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.sm,
    fontWeight: '600',
    color: Colors.MutedText,
  },
  week: { flexDirection: 'row' },
  cellSlot: { flex: 1, alignItems: 'center', paddingVertical: Space.xxs },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayToday: { borderWidth: 1.5, borderColor: Colors.GoldYellow },
  daySelected: { backgroundColor: Colors.GoldYellow },
  dayDisabled: { backgroundColor: Colors.Gray40, opacity: 0.4 },
  dayText: { fontSize: FontSize.md, fontWeight: '500', color: Colors.DeepBlack },
  dayTextDisabled: { color: Colors.MutedText, textDecorationLine: 'line-through' },
});
