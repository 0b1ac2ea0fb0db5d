/*
 * Checks that the form-bound text, number, drop-down and date fields pass values and rule errors
 * between their inputs and a real react-hook-form form. A small harness form mounts all four with
 * one save button, and each test picks the starting values, acts through test ids, then submits.
 * Results are read from the messages on screen and from two module-level mocks, which are cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { FormNumberInput, FormTextField } from './FormFields';
import { FormDatePicker, FormDropDown } from './FormPickers';

interface Values {
  name: string;
  seats: string;
  /**
   * Null stands for no choice here, while the other fields use an empty string.
   */
  fuel: string | null;
  since: string;
}

const submitted = jest.fn();
const selected = jest.fn();

function Harness({ defaults }: { defaults: Values }) {
  // Rules first run on submit; after that, each change checks the changed field again, which lets
  // a message go without a second submit.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: defaults,
  });
  return (
    <>
      <FormTextField control={control} name="name" rules={{ required: 'Name is required' }} testID="f.name" />
      <FormNumberInput
        control={control}
        name="seats"
        rules={{ minLength: { value: 2, message: 'Two digits' } }}
        testID="f.seats"
      />
      <FormDropDown
        control={control}
        name="fuel"
        options={[{ label: 'Petrol', value: 'PETROL' }, 'CNG']}
        rules={{ required: 'Fuel is required' }}
        onSelect={selected}
        testID="f.fuel"
      />
      <FormDatePicker control={control} name="since" testID="f.since" />
      <Pressable onPress={handleSubmit(submitted)} testID="f.submit">
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

const submit = async () => {
  // handleSubmit validates asynchronously, so the awaited act lets the errors or the submit
  // callback land before the assertions run.
  await act(async () => fireEvent.press(screen.getByTestId('f.submit')));
};

describe('form-bound kit fields', () => {
  beforeEach(() => {
    submitted.mockClear();
    selected.mockClear();
  });

  test('rule messages stand under their fields on submit and go once the field is fixed', async () => {
    // The seats value "5" has one character, below the minLength of 2, so it fails along with the
    // two empty required fields.
    render(<Harness defaults={{ name: '', seats: '5', fuel: null, since: '' }} />);
    await submit();
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Two digits')).toBeTruthy();
    expect(screen.getByText('Fuel is required')).toBeTruthy();
    expect(submitted).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(screen.getByTestId('f.name'), 'Asha'));
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Two digits')).toBeTruthy();
  });

  test('each field hands the form its value: text, digits, option value and year-month-day', async () => {
    jest.useFakeTimers();
    // Months count from 0, so this is 7 March 2026; the picker opens on that month, and pressing
    // day 5 gives 2026-03-05.
    jest.setSystemTime(new Date(2026, 2, 7, 12, 0));
    render(<Harness defaults={{ name: 'Asha', seats: '', fuel: 'CNG', since: '' }} />);
    fireEvent.changeText(screen.getByTestId('f.seats'), '1a2');
    fireEvent.press(screen.getByTestId('f.fuel'));
    fireEvent.press(screen.getByTestId('f.fuel.option.Petrol'));
    fireEvent.press(screen.getByTestId('f.since'));
    fireEvent.press(screen.getByTestId('f.since.day.5'));
    expect(screen.getByTestId('f.fuel.text').props.children).toBe('Petrol');
    expect(selected).toHaveBeenCalledWith('PETROL', { label: 'Petrol', value: 'PETROL' });

    await submit();
    // handleSubmit also passes the press event, so only the first argument is compared. The typed
    // "1a2" arrives as "12".
    expect(submitted.mock.calls[0][0]).toEqual({
      name: 'Asha',
      seats: '12',
      fuel: 'PETROL',
      since: '2026-03-05',
    });
    jest.useRealTimers();
  });

  test('clearing the drop-down stores null and fails its required rule', async () => {
    render(<Harness defaults={{ name: 'Asha', seats: '', fuel: 'CNG', since: '2026-01-02' }} />);
    // Empty seats pass minLength, which skips empty text, and the date has no rule, so only fuel
    // blocks this submit.
    fireEvent.press(screen.getByTestId('f.fuel.clear'));
    fireEvent.press(screen.getByTestId('f.since.clear'));
    await submit();
    expect(screen.getByText('Fuel is required')).toBeTruthy();
    expect(screen.getByTestId('f.fuel.text').props.children).toBe('Select option...');
    expect(screen.getByTestId('f.since.text').props.children).toBe('DD-MM-YYYY');
  });
});
