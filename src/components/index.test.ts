/*
 * Pins the public surface of the component index by comparing its exports with the same controls
 * imported from their own units.
 */
import * as kit from '.';
import { AccessDeniedModal, CustomAlertModal } from './chrome/CustomAlertModal';
import { ZarvHeader } from './chrome/ZarvHeader';
import { ZarvButton } from './ZarvButton';
import { ZarvCard } from './ZarvCard';
import { ZarvDatePicker } from './ZarvDatePicker';
import { ZarvDropDown } from './ZarvDropDown';
import { ZarvendaVehicleCard } from './ZarvendaVehicleCard';
import { ZarvExpandableSection } from './ZarvExpandableSection';
import { ZarvLoader } from './ZarvLoader';
import { ZarvNumberInput } from './ZarvNumberInput';
import { ZarvTextField } from './ZarvTextField';
import { ZarvYearPicker } from './ZarvYearPicker';

/**
 * The full list of expected exports: adding or removing one in the index means changing it here
 * too.
 */
const OWN_UNITS = {
  ZarvendaVehicleCard,
  ZarvButton,
  ZarvCard,
  ZarvHeader,
  ZarvLoader,
  ZarvNumberInput,
  ZarvTextField,
  ZarvDatePicker,
  ZarvDropDown,
  ZarvExpandableSection,
  ZarvYearPicker,
  AccessDeniedModal,
  CustomAlertModal,
};

test('the index offers the kit controls, the same ones as their own units, and nothing else', () => {
  // Spreading turns the module namespace into a plain object. This compares the whole set, and
  // `toBe` below then demands the identical reference for each name.
  expect({ ...kit }).toEqual(OWN_UNITS);
  for (const [name, control] of Object.entries({ ...kit }))
    expect(control).toBe(OWN_UNITS[name as keyof typeof OWN_UNITS]);
});
