/*
 * Lists the selectable years as tiles in a scrolling box and passes the pressed year to its
 * parent, marking the page's year and disabling those the rules exclude.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CalendarDate } from '../utils/calendarDate';
import { CalendarTile, CalendarTileRow, rowsOf } from './CalendarTile';
import { YEAR_LIST, isYearDisabled, yearListOffset, type DayRules } from './datePickerRules';
import { partId } from './partId';
import type { CalendarPage } from './useDatePicker';

interface CalendarYearsProps {
  page: CalendarPage;
  rules: DayRules;
  today: CalendarDate;
  onPick: (year: number) => void;
  testID?: string;
}

/** The year view: a scrolling list, four to a row, that opens on the shown year's row. */
export function CalendarYears({ page, rules, today, onPick, testID }: CalendarYearsProps) {
  // Scrolling waits for onLayout, when the list is mounted and has its size. yearListOffset is
  // given the year alone, so its result has to fit the four tiles to a row, their height of 40 and
  // the row margin used here; a change to one of these must be matched there.
  const list = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={list}
      style={styles.list}
      testID={partId(testID, 'years')}
      onLayout={() => list.current?.scrollTo({ y: yearListOffset(page.year), animated: false })}
    >
      {rowsOf(YEAR_LIST, 4).map((row, r) => (
        <CalendarTileRow key={r}>
          {row.map((year) => (
            <CalendarTile
              key={year}
              label={String(year)}
              testID={partId(testID, `year.${year}`)}
              shown={year === page.year}
              off={isYearDisabled(year, rules, today)}
              height={40}
              onPress={() => onPick(year)}
            />
          ))}
        </CalendarTileRow>
      ))}
    </ScrollView>
  );
}

/**
 * The height limit is what makes the list scroll inside the card instead of stretching it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 220 },
});
