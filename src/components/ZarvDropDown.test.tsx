/*
 * Checks how the dropdown reads raw options, which option it treats as current, and what it
 * reports when the user chooses, clears, filters or closes. The first table calls normaliseOption
 * directly; the other tests render the component and reach its parts through ids that begin with
 * dd. The reported value is not fed back into the props, so the callbacks and the open state are
 * seen on their own. A missing dd.search box is the sign that the list is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ZarvDropDown, normaliseOption, type DropdownOption, type DropdownValue } from './ZarvDropDown';

const GENDERS = [
  { label: 'Male', value: 'MALE' },
  { label: 'Female', value: 'FEMALE' },
];
/**
 * Bare strings, so a label is also its value and ends the id of its row, as in dd.option.Petrol.
 */
const FUELS = ['Petrol', 'Diesel', 'Electric', 'CNG'];

/**
 * The field draws its placeholder in this same text, so one helper reads both a chosen label and
 * "Select option...".
 */
const shownText = () => screen.getByTestId('dd.text').props.children;

describe('ZarvDropDown', () => {
  // Only null and undefined count as missing. The empty label therefore stays empty beside value
  // X, while the label 0 turns into the text '0' and still lends the number 0 as the value.
  test.each<[DropdownOption, string, DropdownValue | null]>([
    ['A+', 'A+', 'A+'],
    [12, '12', 12],
    [{ value: 'OTHER' }, 'OTHER', 'OTHER'],
    [{ label: 'Other' }, 'Other', 'Other'],
    [{ label: '', value: 'X' }, '', 'X'],
    [{ label: 0, value: null }, '0', 0],
    [{}, '', null],
  ])('option %p reads as label %p with value %p', (raw, label, value) => {
    expect(normaliseOption(raw)).toEqual({ label, value, raw });
  });

  // The string '2' finds the number 2 through its label, which is text. An unknown string such as
  // 'male' is still shown and can be cleared, whereas an unknown number leaves the placeholder and
  // no clear button.
  test.each<[readonly DropdownOption[], DropdownValue | null | undefined, string, boolean]>([
    [GENDERS, 'MALE', 'Male', true],
    [GENDERS, 'Male', 'Male', true],
    // Matching is exact: case counts, and a number never matches its digits.
    [GENDERS, 'male', 'male', true],
    [['1', '2'], 2, 'Select option...', false],
    [[1, 2], '2', '2', true],
    [GENDERS, '', 'Select option...', false],
    [GENDERS, undefined, 'Select option...', false],
  ])('options %j with value %p show %p (clear button: %p)', (options, value, text, clearable) => {
    render(<ZarvDropDown testID="dd" options={options} value={value} />);
    expect(shownText()).toBe(text);
    expect(!!screen.queryByTestId('dd.clear')).toBe(clearable);
  });

  test('a choice sends onSelect with the raw option, then onChange, and closes the list', () => {
    // Both callbacks write to one list, so the comparison below checks their order as well as
    // their arguments.
    const calls: unknown[] = [];
    render(
      <ZarvDropDown
        testID="dd"
        options={['A+', 'A-', 'B+']}
        value="B+"
        onSelect={(...args) => calls.push(['select', ...args])}
        onChange={(...args) => calls.push(['change', ...args])}
      />,
    );
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd.option.B+').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('dd.option.A-').props.accessibilityState.selected).toBe(false);

    fireEvent.press(screen.getByTestId('dd.option.A-'));
    // A bare option is its own value, hence 'A-' twice in the onSelect entry.
    expect(calls).toEqual([
      ['select', 'A-', 'A-'],
      ['change', 'A-'],
    ]);
    expect(screen.queryByTestId('dd.search')).toBeNull();
  });

  test('clearing sends (null, null) then null and leaves the list closed', () => {
    const calls: unknown[] = [];
    render(
      <ZarvDropDown
        testID="dd"
        options={GENDERS}
        value="FEMALE"
        onSelect={(...args) => calls.push(['select', ...args])}
        onChange={(...args) => calls.push(['change', ...args])}
      />,
    );
    fireEvent.press(screen.getByTestId('dd.clear'));
    expect(calls).toEqual([
      ['select', null, null],
      ['change', null],
    ]);
    expect(screen.queryByTestId('dd.search')).toBeNull();
  });

  // ' ec ' is trimmed and found inside Electric. 'EL' ignores case and occurs in both Diesel and
  // Electric.
  test.each<[string, string[]]>([
    [' ec ', ['Electric']],
    ['EL', ['Diesel', 'Electric']],
    ['   ', FUELS],
  ])('filter %p lists %j', (filter, labels) => {
    render(<ZarvDropDown testID="dd" options={FUELS} />);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.changeText(screen.getByTestId('dd.search'), filter);
    // Walking through all the fuels also proves that the rows outside the filter are gone.
    for (const label of FUELS)
      expect(!!screen.queryByTestId(`dd.option.${label}`)).toBe(labels.includes(label));
    // The button looks at the untrimmed text, so it is there even for the filter of three blanks.
    expect(screen.getByTestId('dd.search.clear')).toBeTruthy();
  });

  test.each([
    ['a filter that matches nothing', FUELS, 'zz'],
    ['no options', [], ''],
  ])('%s shows "No options found"', (_, options, filter) => {
    render(<ZarvDropDown testID="dd" options={options} />);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.changeText(screen.getByTestId('dd.search'), filter);
    expect(screen.getByText('No options found')).toBeTruthy();
  });

  test.each(['cancel', 'backdrop', 'back button'])(
    'closing with %s sends nothing and the next opening starts unfiltered',
    (how) => {
      const onSelect = jest.fn();
      const onChange = jest.fn();
      render(<ZarvDropDown testID="dd" options={FUELS} onSelect={onSelect} onChange={onChange} />);
      fireEvent.press(screen.getByTestId('dd'));
      fireEvent.changeText(screen.getByTestId('dd.search'), 'cng');
      // The system back button reaches the modal as its close request.
      if (how === 'back button') fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      else fireEvent.press(screen.getByTestId(`dd.${how}`));
      expect(screen.queryByTestId('dd.search')).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();

      // 'cng' would still hide Petrol here if opening did not empty the filter.
      fireEvent.press(screen.getByTestId('dd'));
      expect(screen.getByTestId('dd.search').props.value).toBe('');
      expect(screen.getByTestId('dd.option.Petrol')).toBeTruthy();
    },
  );

  test('disabled: greyed, opens nothing and offers no clear button', () => {
    // The value MALE would bring up the clear button in an enabled field, so its absence comes
    // from disabled alone.
    render(<ZarvDropDown testID="dd" options={GENDERS} value="MALE" disabled />);
    expect(screen.getByTestId('dd')).toHaveStyle({ backgroundColor: '#F0F0F0', opacity: 0.7 });
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd.search')).toBeNull();
    expect(screen.queryByTestId('dd.clear')).toBeNull();
  });
});
