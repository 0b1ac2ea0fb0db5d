import {
  Controller,
  type Control,
  type ControllerProps,
  type ControllerRenderProps,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import type { ReactElement } from 'react';

import { ZarvNumberInput, type ZarvNumberInputProps } from './ZarvNumberInput';
import { ZarvTextField, type ZarvTextFieldProps } from './ZarvTextField';

// Kit fields bound to a react-hook-form field: the form holds the value, the rules check it and
// the rule's message stands under the field. The pickers' fields are in FormPickers, so that a
// form of text fields does not carry the pickers.

export interface Binding<T extends FieldValues, N extends Path<T>> {
  control: Control<T>;
  name: N;
  rules?: ControllerProps<T, N>['rules'];
}

export type Bound<P, Taken extends keyof P> = Omit<P, Taken | 'error'>;

export function bind<T extends FieldValues, N extends Path<T>>(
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
