import {
  Controller,
  type Control,
  type ControllerProps,
  type ControllerRenderProps,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import type { ReactElement } from 'react';

import { ZarvDatePicker, type ZarvDatePickerProps } from './ZarvDatePicker';
import {
  ZarvDropDown,
  type DropdownOption,
  type DropdownValue,
  type ZarvDropDownProps,
} from './ZarvDropDown';
import { ZarvNumberInput, type ZarvNumberInputProps } from './ZarvNumberInput';
import { ZarvTextField, type ZarvTextFieldProps } from './ZarvTextField';

// Kit fields bound to a react-hook-form field: the form holds the value, the rules check it and
// the rule's message stands under the field.

interface Binding<T extends FieldValues, N extends Path<T>> {
  control: Control<T>;
  name: N;
  rules?: ControllerProps<T, N>['rules'];
}

type Bound<P, Taken extends keyof P> = Omit<P, Taken | 'error'>;

function bind<T extends FieldValues, N extends Path<T>>(
  { control, name, rules }: Binding<T, N>,
  draw: (field: ControllerRenderProps<T, N>, error: string | undefined) => ReactElement,
) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => draw(field, fieldState.error?.message)}
    />
  );
}

export type FormTextFieldProps<T extends FieldValues, N extends Path<T>> = Binding<T, N> &
  Bound<ZarvTextFieldProps, 'value' | 'onChangeText'>;

export function FormTextField<T extends FieldValues, N extends Path<T>>(props: FormTextFieldProps<T, N>) {
  const { control, name, rules, onBlur, ...field } = props;
  return bind({ control, name, rules }, (bound, error) => (
    <ZarvTextField
      {...field}
      value={bound.value}
      onChangeText={bound.onChange}
      onBlur={(e) => {
        bound.onBlur();
        onBlur?.(e);
      }}
      error={error}
    />
  ));
}

export type FormNumberInputProps<T extends FieldValues, N extends Path<T>> = Binding<T, N> &
  Bound<ZarvNumberInputProps, 'value' | 'onChangeText'>;

export function FormNumberInput<T extends FieldValues, N extends Path<T>>(props: FormNumberInputProps<T, N>) {
  const { control, name, rules, ...field } = props;
  return bind({ control, name, rules }, (bound, error) => (
    <ZarvNumberInput {...field} value={bound.value} onChangeText={bound.onChange} error={error} />
  ));
}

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
