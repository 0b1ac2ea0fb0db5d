// The kit's one entry point: every control by its own name, and nothing else.
export { ZarvendaVehicleCard } from './ZarvendaVehicleCard';
export { ZarvButton } from './ZarvButton';
export { ZarvCard } from './ZarvCard';
export { ZarvHeader } from './chrome/ZarvHeader';
export { ZarvLoader } from './ZarvLoader';
export { ZarvNumberInput } from './ZarvNumberInput';
export { ZarvTextField } from './ZarvTextField';
export { ZarvDatePicker } from './ZarvDatePicker';
export { ZarvDropDown } from './ZarvDropDown';
export { ZarvExpandableSection } from './ZarvExpandableSection';
export { ZarvYearPicker } from './ZarvYearPicker';
export { AccessDeniedModal, CustomAlertModal } from './chrome/CustomAlertModal';
