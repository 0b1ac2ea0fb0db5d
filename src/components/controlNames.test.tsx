/*
 * Checks that the kit's controls carry names for screen readers. A table of cases renders each
 * control, runs the steps that open it, and then expects the list of unnamed controls to be empty.
 * Two more tests pin the wording itself: a picker's name built from its label and shown text, and
 * a name that changes with the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { unnamedControls } from '../../test/controlNames';
import { renderWithProviders } from '../../test/render';
import { Translations } from '../i18n';
import { ZarvDatePicker } from './ZarvDatePicker';
import { ZarvDropDown } from './ZarvDropDown';
import { ZarvendaVehicleCard } from './ZarvendaVehicleCard';
import { ZarvTextField } from './ZarvTextField';
import { ZarvYearPicker } from './ZarvYearPicker';

const noop = () => undefined;
/**
 * Looks the element up at the moment of the press, so it can reach parts that an earlier step has
 * just put on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Each kit control open as far as it goes, with every icon-only button it can show.
test.each<{ name: string; ui: ReactElement; steps: (() => void)[] }>([
  {
    name: 'a date picker with a date, on its day grid',
    ui: <ZarvDatePicker testID="dp" label="Expiry" value="2026-03-14" />,
    steps: [() => press('dp')],
  },
  {
    name: 'a date picker on its year list',
    ui: <ZarvDatePicker testID="dp" label="Expiry" value="2026-03-14" />,
    steps: [() => press('dp'), () => press('dp.yearTitle')],
  },
  {
    name: 'a year picker with a year',
    ui: <ZarvYearPicker testID="yp" label="Year" value={2020} />,
    steps: [() => press('yp')],
  },
  {
    name: 'a drop-down with a choice and a filter typed',
    ui: <ZarvDropDown testID="dd" label="Fuel" options={['Petrol', 'Diesel']} value="Diesel" />,
    steps: [() => press('dd'), () => fireEvent.changeText(screen.getByTestId('dd.search'), 'Die')],
  },
  {
    name: 'a password field',
    ui: <ZarvTextField testID="pw" label="Password" value="Secret@1" secureTextEntry />,
    steps: [],
  },
  {
    name: 'a vehicle card with its actions',
    ui: (
      <ZarvendaVehicleCard testID="card" vehicle={{ id: 1 }} onPress={noop} onEdit={noop} onDelete={noop} />
    ),
    steps: [],
  },
])('$name: every control has a name', ({ ui, steps }) => {
  // The steps are functions because their lookups need the rendered control; they run in order, as
  // 'dp.yearTitle' is pressed only after 'dp' has opened the calendar.
  render(ui);
  for (const step of steps) step();
  // Comparing with an empty array, not a count, makes a failure print the entries found.
  expect(unnamedControls()).toEqual([]);
});

test('a picker field is named by its label and what it shows', () => {
  render(<ZarvYearPicker testID="yp" label="Year" />);
  // No value is given, so the placeholder follows the label: 'Year' and 'Select Year' join with a
  // comma.
  expect(screen.getByTestId('yp')).toHaveProp('accessibilityLabel', 'Year, Select Year');
});

test("a kit control's name follows the chosen language", () => {
  const view = renderWithProviders(
    <ZarvTextField testID="pw" label="Password" value="Secret@1" secureTextEntry />,
  );
  // The expected texts come from the translation tables, so rewording one does not break the test.
  expect(screen.getByTestId('pw.eye')).toHaveProp(
    'accessibilityLabel',
    Translations.English.a11y_show_password,
  );
  // `act` lets the re-render finish before the name is read again.
  act(() => view.app().setSelectedLanguage('Gujarati'));
  expect(screen.getByTestId('pw.eye')).toHaveProp(
    'accessibilityLabel',
    Translations.Gujarati.a11y_show_password,
  );
});
