/*
 * Checks the year picker at two levels: first the pure helpers for range, selection and scroll
 * offset, then the rendered component from opening the card to the text it emits. The component
 * tests run on a clock fixed in 2026, so "next year" is 2027 throughout. Most of them go through
 * one render helper that returns the change mock, press elements by the `yp` test ids and then
 * look at the mock or at the modal's visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import {
  ZarvYearPicker,
  selectedYearOf,
  yearGridOffset,
  yearRange,
  type ZarvYearPickerProps,
} from './ZarvYearPicker';

/**
 * Reads the Modal's `visible` prop instead of looking for card content; the lookup throws unless
 * exactly one Modal is rendered.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

/**
 * Returns the mock so a test can check what was emitted. The props are spread last, so a test that
 * passes its own `onYearChange` replaces this mock.
 */
function renderPicker(props: Partial<ZarvYearPickerProps> = {}) {
  const onYearChange = jest.fn();
  render(<ZarvYearPicker testID="yp" onYearChange={onYearChange} {...props} />);
  return onYearChange;
}

describe('year range and selection', () => {
  // Both ends count, which gives the lengths: 2027 - 1950 + 1 = 78, and 2027 - 2020 + 1 = 8.
  test.each<[string, number | undefined, number | undefined, boolean, number, number, number]>([
    ['the defaults', undefined, undefined, true, 2027, 1950, 78],
    ['allowFuture false', undefined, undefined, false, 2026, 1950, 77],
    ['maxYear wins over allowFuture', undefined, 2017, true, 2017, 1950, 68],
    ['a minYear of its own', 2020, undefined, true, 2027, 2020, 8],
  ])('in 2026 with %s', (_, minYear, maxYear, allowFuture, first, last, count) => {
    const years = yearRange(2026, minYear, maxYear, allowFuture);
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, last, count]);
  });

  // The loop starts at 1990, already below 2000, so it never runs.
  test('a top year below minYear gives no years', () => {
    expect(yearRange(2026, 2000, 1990)).toEqual([]);
  });

  // Leading spaces and trailing words are tolerated. Empty text, 0 and null are turned away before
  // parsing, while "model" gets as far as the parser and yields no number.
  test.each<[string | number | null | undefined, number | undefined]>([
    [2012, 2012],
    ['2012', 2012],
    [' 2012 model', 2012],
    ['model', undefined],
    ['', undefined],
    [0, undefined],
    [null, undefined],
  ])('value %p selects %p', (value, year) => {
    expect(selectedYearOf(value)).toBe(year);
  });

  // 2027 - 2012 = 15, and three tiles a row put that in row 5: 5 * 54 - 60 = 210. Place 2 is in
  // row 0, where the negative result is raised to 0.
  test('2012 stands at place 15, row 5 of the default range, scrolled to 210', () => {
    expect(yearRange(2026).indexOf(2012)).toBe(15);
    expect(yearGridOffset(15)).toBe(210);
    expect(yearGridOffset(2)).toBe(0);
  });
});

describe('ZarvYearPicker', () => {
  // Month 5 is June, as Date counts months from 0. Without the fixed clock the expected years
  // would shift every January.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
  });
  // Gives the real clock back so that later tests don't inherit the fake one.
  afterEach(() => jest.useRealTimers());

  test('lists next year first under "Select Manufacturing Year" and emits a tile as text', () => {
    const onYearChange = renderPicker({ label: 'Manufacturing Year' });
    fireEvent.press(screen.getByTestId('yp'));
    expect(screen.getByText('Select Manufacturing Year')).toBeTruthy();
    // The close, "Clear" and "Current" buttons may share the button role, so tiles are picked out
    // by their id prefix.
    const tiles = screen.getAllByRole('button').filter((b) => /^yp\.year\./.test(b.props.testID));
    expect([tiles[0].props.testID, tiles[tiles.length - 1].props.testID]).toEqual([
      'yp.year.2027',
      'yp.year.1950',
    ]);

    fireEvent.press(screen.getByTestId('yp.year.2001'));
    expect(onYearChange).toHaveBeenCalledWith('2001');
    expect(isOpen()).toBe(false);
  });

  test('allowFuture false starts at the current year', () => {
    renderPicker({ allowFuture: false });
    fireEvent.press(screen.getByTestId('yp'));
    expect(screen.queryByTestId('yp.year.2027')).toBeNull();
    expect(screen.getByTestId('yp.year.2026')).toBeTruthy();
  });

  // A number and its text must behave alike, because the value is turned into text before the year
  // is read from it.
  test.each([2012, '2012'])('value %p selects the same tile and scrolls to it', (value) => {
    renderPicker({ value });
    expect(screen.getByTestId('yp.text').props.children).toBe('2012');
    fireEvent.press(screen.getByTestId('yp'));
    expect(screen.getByTestId('yp.year.2012').props.accessibilityState.selected).toBe(true);
    // The spy has to be in place before the layout event below, since the scroll happens inside
    // that handler. The handler ignores the reported height.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    fireEvent(screen.getByTestId('yp.grid'), 'layout', { nativeEvent: { layout: { height: 280 } } });
    expect(scrollTo).toHaveBeenCalledWith({ y: 210, animated: false });
  });

  // Cream marks the current year only while it isn't the selected one; once selected, it takes the
  // selection colour instead.
  test.each<[string, Partial<ZarvYearPickerProps>, boolean]>([
    ['no selection', {}, true],
    ['another year selected', { value: '2012' }, true],
    ['itself selected', { value: '2026' }, false],
  ])('the current year is cream with %s', (_, props, cream) => {
    renderPicker(props);
    fireEvent.press(screen.getByTestId('yp'));
    const tile = screen.getByTestId('yp.year.2026');
    if (cream) expect(tile).toHaveStyle({ backgroundColor: '#FFFDF0' });
    else expect(tile).not.toHaveStyle({ backgroundColor: '#FFFDF0' });
  });

  // With `maxYear` 2017 there is no 2026 tile, yet the footer button works from the clock and not
  // from the list.
  test('"Current (2026)" emits this year even outside the range', () => {
    const onYearChange = renderPicker({ maxYear: 2017 });
    fireEvent.press(screen.getByTestId('yp'));
    fireEvent.press(screen.getByText('Current (2026)'));
    expect(onYearChange).toHaveBeenCalledWith('2026');
  });

  // `showClear` removes just the button in the box. The card's own "Clear" stays, but the card
  // must be opened first to reach it.
  test.each([
    ['the box clear button', 'yp.clear', true],
    ['the card\'s "Clear"', 'yp.footerClear', false],
  ])('%s emits the empty text and leaves the card closed', (_, button, showClear) => {
    const onYearChange = renderPicker({ value: '2019', showClear });
    if (!showClear) {
      expect(screen.queryByTestId('yp.clear')).toBeNull();
      fireEvent.press(screen.getByTestId('yp'));
    }
    fireEvent.press(screen.getByTestId(button));
    expect(onYearChange).toHaveBeenCalledWith('');
    expect(isOpen()).toBe(false);
  });

  // Renders directly because the helper always passes `onYearChange`, which would take the call.
  test('onChange is used only without onYearChange', () => {
    const onChange = jest.fn();
    render(<ZarvYearPicker testID="yp" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('yp'));
    fireEvent.press(screen.getByTestId('yp.year.1999'));
    expect(onChange).toHaveBeenCalledWith('1999');
  });

  // Text without a year is still shown as it stands, although it selects no tile; 0 and empty text
  // count as no value and give the placeholder.
  test.each([
    [0, 'Select Year'],
    ['', 'Select Year'],
    ['Unknown', 'Unknown'],
  ])('value %p shows %p', (value, text) => {
    renderPicker({ value });
    expect(screen.getByTestId('yp.text').props.children).toBe(text);
  });

  // The value is set here, so a missing clear button can only come from `disabled`.
  test('disabled: cannot open and has no clear button', () => {
    renderPicker({ value: '2019', disabled: true });
    fireEvent.press(screen.getByTestId('yp'));
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId('yp.clear')).toBeNull();
  });
});
