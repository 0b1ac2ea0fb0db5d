/*
 * Joins a text box and a calendar panel into one date input. The `useDatePicker` hook holds the
 * shared state: the box shows its text and calls its open and clear handlers, while the panel
 * receives the whole picker object.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useKitText } from '../shell/AppProvider';
import { CalendarPanel } from './CalendarPanel';
import type { DayRules } from './datePickerRules';
import { CalendarField } from './pickerParts';
import { useDatePicker } from './useDatePicker';

export interface ZarvDatePickerProps extends DayRules {
  label?: string;
  value?: string | null;
  /**
   * Gets the date year first and then day first, such as `2026-03-07` and `07-03-2026`; clearing
   * sends two empty texts.
   */
  onDateChange?: (value: string, display: string) => void;
  onChange?: (value: string) => void;
  placeholder?: string;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  showClear?: boolean;
  testID?: string;
}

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
  // The hook and the panel get the same object, so both work from the same limits.
  const rules: DayRules = { minDate, maxDate, allowFuture, allowPast };
  const picker = useDatePicker({ value, rules, disabled, onDateChange, onChange });

  return (
    <>
      <CalendarField
        label={label}
        text={picker.shownText}
        placeholder={placeholder}
        open={picker.open}
        error={error}
        disabled={disabled}
        clearable={picker.shownText !== '' && showClear && !disabled}
        onOpen={picker.handleOpenCalendar}
        onClear={picker.handleClear}
        clearLabel={t('a11y_clear_date')}
        style={style}
        testID={testID}
      />
      <CalendarPanel picker={picker} rules={rules} testID={testID} />
    </>
  );
}
