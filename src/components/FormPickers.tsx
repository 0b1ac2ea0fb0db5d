import type { FieldValues, Path } from 'react-hook-form';

import { bind, type Binding, type Bound } from './FormFields';
import { ZarvDatePicker, type ZarvDatePickerProps } from './ZarvDatePicker';
import {
  ZarvDropDown,
  type DropdownOption,
  type DropdownValue,
  type ZarvDropDownProps,
} from './ZarvDropDown';

// The picker fields bound to a react-hook-form field, as in FormFields.

export type FormDropDownProps<T extends FieldValues, N extends Path<T>> = Binding<T, N> &
  Bound<ZarvDropDownProps, 'value' | 'onChange'>;

/** The form stores the chosen value (null once cleared); `onSelect` still hears the raw option. */
export function FormDropDown<T extends FieldValues, N extends Path<T>>(props: FormDropDownProps<T, N>) {
  const { control, name, rules, onSelect, ...field } = props;
  return bind({ control, name, rules }, (bound, error) => (
    <ZarvDropDown
      {...field}
      value={bound.value}
      onSelect={(value: DropdownValue | null, option: DropdownOption | null) => {
        onSelect?.(value, option);
        bound.onChange(value);
      }}
      error={error}
    />
  ));
}

export type FormDatePickerProps<T extends FieldValues, N extends Path<T>> = Binding<T, N> &
  Bound<ZarvDatePickerProps, 'value' | 'onChange'>;

/** The form stores the year-month-day text ("" once cleared). */
export function FormDatePicker<T extends FieldValues, N extends Path<T>>(props: FormDatePickerProps<T, N>) {
  const { control, name, rules, onDateChange, ...field } = props;
  return bind({ control, name, rules }, (bound, error) => (
    <ZarvDatePicker
      {...field}
      value={bound.value}
      onDateChange={(value, display) => {
        onDateChange?.(value, display);
        bound.onChange(value);
      }}
      error={error}
    />
  ));
}
