import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { unnamedControls } from '../../test/controlNames';
import { ZarvDatePicker } from './ZarvDatePicker';
import { ZarvDropDown } from './ZarvDropDown';
import { ZarvendaVehicleCard } from './ZarvendaVehicleCard';
import { ZarvTextField } from './ZarvTextField';
import { ZarvYearPicker } from './ZarvYearPicker';

const noop = () => undefined;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Each kit control open as far as it goes, with every icon-only button it can show.
test.each<[string, ReactElement, (() => void)[]]>([
  [
    'a date picker with a date, on its day grid',
    <ZarvDatePicker testID="dp" label="Expiry" value="2026-03-14" />,
    [() => press('dp')],
  ],
  [
    'a date picker on its year list',
    <ZarvDatePicker testID="dp" label="Expiry" value="2026-03-14" />,
    [() => press('dp'), () => press('dp.yearTitle')],
  ],
  [
    'a year picker with a year',
    <ZarvYearPicker testID="yp" label="Year" value={2020} />,
    [() => press('yp')],
  ],
  [
    'a drop-down with a choice and a filter typed',
    <ZarvDropDown testID="dd" label="Fuel" options={['Petrol', 'Diesel']} value="Diesel" />,
    [() => press('dd'), () => fireEvent.changeText(screen.getByTestId('dd.search'), 'Die')],
  ],
  ['a password field', <ZarvTextField testID="pw" label="Password" value="Secret@1" secureTextEntry />, []],
  [
    'a vehicle card with its actions',
    <ZarvendaVehicleCard testID="card" vehicle={{ id: 1 }} onPress={noop} onEdit={noop} onDelete={noop} />,
    [],
  ],
])('%s: every control has a name', (_case, ui, steps) => {
  render(ui);
  for (const step of steps) step();
  expect(unnamedControls()).toEqual([]);
});

test('a picker field is named by its label and what it shows', () => {
  render(<ZarvYearPicker testID="yp" label="Year" />);
  expect(screen.getByTestId('yp')).toHaveProp('accessibilityLabel', 'Year, Select Year');
});
