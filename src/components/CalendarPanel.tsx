/*
 * Puts the calendar card together from the header, one of three views and a footer, inside a
 * PickerLayer. The state and the actions belong to the picker object: its page and view go down to
 * the parts, and their presses go back to its handlers, which lead to the next render. The card
 * adds only its width, worked out from the window, and the choice of view.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKitText } from '../shell/AppProvider';
import { Colors } from '../theme/colors';
import { CalendarDays } from './CalendarDays';
import { CalendarHeader } from './CalendarHeader';
import { CalendarMonths } from './CalendarMonths';
import { CalendarYears } from './CalendarYears';
import type { DayRules } from './datePickerRules';
import { partId } from './partId';
import { PanelButton, PickerLayer, calendarPanelWidth } from './pickerParts';
import type { DatePicker } from './useDatePicker';
import { FontSize, Space } from '../theme/scale';

interface CalendarPanelProps {
  picker: DatePicker;
  /**
   * The views test their days, months and years against these rules, while todayDisabled arrives
   * ready-made in the picker. Both must rest on the same rules, or the Today button and today's
   * cell could disagree.
   */
  rules: DayRules;
  testID?: string;
}

/** The date picker's calendar card: the header, the current view, and the Clear / Today / Close footer. */
export function CalendarPanel({ picker, rules, testID }: CalendarPanelProps) {
  const t = useKitText();
  // The hook renders the card again when the window changes size, for example on rotation, so the
  // panel width follows.
  const window = useWindowDimensions();
  const { page, today, todayDisabled } = picker;

  // One view is mounted at a time, and 'year' is the fall-through case. Since the year list is
  // mounted afresh each time it opens, it scrolls to the shown year again.
  const body =
    picker.view === 'days' ? (
      <CalendarDays
        page={page}
        selected={picker.selected}
        rules={rules}
        today={today}
        onSelectDay={picker.handleSelectDay}
        testID={testID}
      />
    ) : picker.view === 'month' ? (
      <CalendarMonths page={page} rules={rules} today={today} onPick={picker.pickMonth} testID={testID} />
    ) : (
      <CalendarYears page={page} rules={rules} today={today} onPick={picker.pickYear} testID={testID} />
    );

  // The layer's own closing and the Close button share picker.close, so neither has a separate
  // path to keep in step.
  return (
    <PickerLayer
      visible={picker.open}
      onClose={picker.close}
      closeLabel={t('a11y_close_calendar')}
      panelStyle={{ width: calendarPanelWidth(window.width) }}
      testID={testID}
    >
      <CalendarHeader
        page={page}
        view={picker.view}
        onPrev={picker.handlePrevMonth}
        onNext={picker.handleNextMonth}
        onToggleView={picker.toggleView}
        testID={testID}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        <PanelButton
          title="Clear"
          onPress={picker.handleClear}
          style={styles.footerButton}
          textStyle={styles.clearText}
          testID={partId(testID, 'footerClear')}
        />
        <PanelButton
          title="Today"
          onPress={picker.handleSelectToday}
          style={[styles.footerButton, todayDisabled && styles.todayDisabled]}
          textStyle={[styles.todayText, todayDisabled && styles.mutedText]}
          off={todayDisabled}
          testID={partId(testID, 'today')}
        />
        <PanelButton
          title="Close"
          onPress={picker.close}
          style={[styles.footerButton, styles.closeButton]}
          textStyle={styles.closeText}
          testID={partId(testID, 'close')}
        />
      </View>
    </PickerLayer>
  );
}

/**
 * The body's minimum of 220 equals the maximum height of the year list, so the card does not
 * shrink below that when a shorter view is shown.
 */
const styles = StyleSheet.create({
  mutedText: { color: Colors.MutedText },
  body: { minHeight: 220 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
    paddingTop: Space.ml,
    marginTop: Space.sm,
  },
  footerButton: {
    paddingHorizontal: Space.xl,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.MutedText },
  todayText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.DeepBlack },
  todayDisabled: { opacity: 0.4 },
  closeButton: { backgroundColor: Colors.LightGray },
  closeText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.DeepBlack },
});
