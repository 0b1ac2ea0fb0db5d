/*
 * Draws the shown year's months as tiles, marks the page's month, disables those the rules exclude
 * and passes the zero-based index of a pressed tile to its parent.
 */
import type { CalendarDate } from '../utils/calendarDate';
import { CalendarTile, CalendarTileRow, rowsOf } from './CalendarTile';
import { SHORT_MONTH_NAMES, isMonthDisabled, type DayRules } from './datePickerRules';
import { partId } from './partId';
import type { CalendarPage } from './useDatePicker';

interface CalendarMonthsProps {
  page: CalendarPage;
  rules: DayRules;
  today: CalendarDate;
  onPick: (month: number) => void;
  testID?: string;
}

/** The month view: the twelve short names, three to a row. */
export function CalendarMonths({ page, rules, today, onPick, testID }: CalendarMonthsProps) {
  return (
    <>
      {rowsOf(SHORT_MONTH_NAMES, 3).map((row, r) => (
        <CalendarTileRow key={r}>
          {row.map((name, i) => {
            // Turns row and column back into the month index: row 2, column 1 gives 2 * 3 + 1 = 7,
            // August. The 3 must equal the row size given to rowsOf.
            const month = r * 3 + i;
            return (
              <CalendarTile
                key={name}
                label={name}
                testID={partId(testID, `month.${name}`)}
                shown={month === page.month}
                off={isMonthDisabled(page.year, month, rules, today)}
                height={44}
                onPress={() => onPick(month)}
              />
            );
          })}
        </CalendarTileRow>
      ))}
    </>
  );
}
