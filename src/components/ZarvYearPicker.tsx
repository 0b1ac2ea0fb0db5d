/*
 * Lets the user pick a year from a card of tiles, three to a row, newest first. The caller owns
 * the value: the component keeps only whether the card is open, and works out the list of years,
 * the selected year and the rows again on each render. Tiles, both clear buttons and the "Current"
 * button all go through one function that reports the year as text and closes the card. When the
 * grid is laid out it jumps to the selected year, using an offset that relies on the fixed row
 * height.
 */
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
import { leadingInteger, todayLocal } from '../utils/calendarDate';
import { useKitText } from '../shell/AppProvider';
import { IconButton } from './IconButton';
import { CalendarField, PanelButton, PickerLayer, calendarPanelWidth } from './pickerParts';
import { partId } from './partId';
import { FontSize, Space } from '../theme/scale';

export interface ZarvYearPickerProps {
  label?: string;
  /**
   * Text may carry more than the year: " 2012 model" is shown in full and selects 2012. Undefined,
   * null, empty text and 0 all mean no year.
   */
  value?: string | number | null;
  /**
   * Receives the year as text, such as "2012", or empty text when the value is cleared.
   */
  onYearChange?: (year: string) => void;
  /**
   * Called only when `onYearChange` is missing; the two never both fire.
   */
  onChange?: (year: string) => void;
  placeholder?: string;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  minYear?: number;
  maxYear?: number;
  allowFuture?: boolean;
  showClear?: boolean;
  testID?: string;
}

/** Years offered, newest first: from `maxYear` (else this year, plus one when the future is allowed) down to `minYear`. */
export function yearRange(
  currentYear: number,
  minYear = 1950,
  maxYear?: number,
  allowFuture = true,
): number[] {
  // `maxYear` wins over `allowFuture`: in 2026 the top is 2027 by default, 2026 without the
  // future, and 2017 for a `maxYear` of 2017.
  const top = maxYear ?? (allowFuture ? currentYear + 1 : currentYear);
  const years: number[] = [];
  // Both ends are included, so 2027 down to 1950 makes 78 years. A top below `minYear` leaves the
  // list empty.
  for (let year = top; year >= minYear; year--) years.push(year);
  return years;
}

/**
 * Decides between placeholder and value in the box, and whether a clear button makes sense. Only
 * the number 0 counts as empty; the text "0" does not.
 */
const isEmptyYear = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/** The year a value names: the whole number its text starts with. */
export function selectedYearOf(value: string | number | null | undefined): number | undefined {
  if (isEmptyYear(value)) return undefined;
  return leadingInteger(String(value));
}

/**
 * Height of one grid row for the scroll offset: a tile is 44 high and the row adds its bottom
 * margin. A change to either style has to be carried over here, or the jump lands on the wrong
 * row.
 */
const ROW_HEIGHT = 54;

/** Scroll offset that puts the selected year's row about one row below the top of the grid. */
export const yearGridOffset = (index: number): number => Math.max(0, Math.floor(index / 3) * ROW_HEIGHT - 60);

/**
 * Closing with the close button or through the layer only hides the card and reports nothing. The
 * "Current" button offers this year even when `minYear` and `maxYear` leave it out of the grid.
 */
export function ZarvYearPicker({
  label,
  value,
  onYearChange,
  onChange,
  placeholder = 'Select Year',
  error,
  style,
  disabled = false,
  minYear = 1950,
  maxYear,
  allowFuture = true,
  showClear = true,
  testID,
}: ZarvYearPickerProps) {
  const t = useKitText();
  const [open, setOpen] = useState(false);
  const grid = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // Read on every render, so the range and the "Current" label follow the clock without being
  // stored.
  const currentYear = todayLocal().year;
  const years = yearRange(currentYear, minYear, maxYear, allowFuture);
  const selected = selectedYearOf(value);
  const empty = isEmptyYear(value);
  const id = (part: string) => partId(testID, part);

  // Single way out for every change. The new year isn't kept here, so the tile and the box show it
  // only after the caller passes it back as `value`.
  const emit = (year: string) => {
    if (onYearChange) onYearChange(year);
    else onChange?.(year);
    setOpen(false);
  };

  // `disabled` is checked here as well as handed to the field, so a press that still arrives can't
  // open the card.
  const handleOpenModal = () => {
    if (!disabled) setOpen(true);
  };

  const handleClear = () => emit('');

  // Runs from the grid's `onLayout`, when the list has been mounted and measured. No selection, or
  // a year outside the range, gives -1 and leaves the grid at the top; 2012 in a list from 2027
  // has index 15 and scrolls to 210.
  const scrollToSelection = () => {
    const index = selected === undefined ? -1 : years.indexOf(selected);
    if (index >= 0) grid.current?.scrollTo({ y: yearGridOffset(index), animated: false });
  };

  const rows: number[][] = [];
  // The step of 3 must match the division by 3 in `yearGridOffset` and the filler count below. 77
  // years make 25 full rows and one of two tiles, which then gets one filler.
  for (let i = 0; i < years.length; i += 3) rows.push(years.slice(i, i + 3));

  return (
    <>
      <CalendarField
        label={label}
        text={empty ? '' : String(value)}
        placeholder={placeholder}
        open={open}
        error={error}
        disabled={disabled}
        clearable={!empty && showClear && !disabled}
        onOpen={handleOpenModal}
        onClear={handleClear}
        clearLabel={t('a11y_clear_year')}
        style={style}
        testID={testID}
      />
      <PickerLayer
        visible={open}
        onClose={() => setOpen(false)}
        closeLabel={t('a11y_close_years')}
        panelStyle={{ width: calendarPanelWidth(window.width), maxHeight: window.height * 0.75 }}
        testID={testID}
      >
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Select Manufacturing Year
          </Text>
          <IconButton
            icon="close"
            label={t('a11y_close')}
            size={20}
            hitSlop={8}
            onPress={() => setOpen(false)}
            testID={id('close')}
          />
        </View>
        <ScrollView ref={grid} testID={id('grid')} style={styles.grid} onLayout={scrollToSelection}>
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((year) => {
                const isSelected = year === selected;
                // Leaves out the selected year, so a tile is either current or selected and never
                // carries both looks.
                const isCurrent = year === currentYear && !isSelected;
                return (
                  <Pressable
                    key={year}
                    testID={id(`year.${year}`)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => emit(String(year))}
                    style={[styles.tile, isCurrent && styles.tileCurrent, isSelected && styles.tileSelected]}
                  >
                    <Text style={[styles.tileText, (isCurrent || isSelected) && styles.bold]}>{year}</Text>
                  </Pressable>
                );
              })}
              {Array.from({ length: 3 - row.length }, (_, i) => (
                <View key={`filler${i}`} style={styles.filler} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <PanelButton
            title="Clear"
            onPress={handleClear}
            style={[styles.footerButton, styles.clearButton]}
            textStyle={styles.footerText}
            testID={id('footerClear')}
          />
          <PanelButton
            title={`Current (${currentYear})`}
            onPress={() => emit(String(currentYear))}
            style={[styles.footerButton, styles.currentButton]}
            textStyle={[styles.footerText, styles.bold]}
            testID={id('current')}
          />
        </View>
      </PickerLayer>
    </>
  );
}

/**
 * `filler` has the same flex and height as `tile`, so a short last row keeps its column widths
 * instead of stretching its tiles. The grid stops at 280 high and scrolls beyond that, which
 * leaves the header and footer in view.
 */
const styles = StyleSheet.create({
  muted: { color: Colors.MutedText },
  bold: { fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: Space.ml,
    marginBottom: Space.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGray,
  },
  title: { fontSize: FontSize.lg, fontWeight: '700', color: Colors.DeepBlack },
  grid: { maxHeight: 280 },
  row: { flexDirection: 'row', gap: Space.ml, marginBottom: Space.ml },
  tile: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1.2,
    borderColor: 'transparent',
    backgroundColor: Colors.Gray30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCurrent: { borderColor: Colors.GoldYellow, backgroundColor: Colors.Yellow30 },
  tileSelected: { borderColor: Colors.GoldYellow, backgroundColor: Colors.GoldYellow },
  tileText: { fontSize: FontSize.mdPlus, color: Colors.DeepBlack },
  filler: { flex: 1, height: 44 },
  footer: {
    flexDirection: 'row',
    gap: Space.ml,
    paddingTop: Space.ml,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
  },
  footerButton: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  clearButton: { flex: 1, backgroundColor: Colors.LightGray },
  currentButton: { flex: 1.5, backgroundColor: Colors.GoldYellow },
  footerText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.DeepBlack },
});
