/*
 * Describes the vehicle form as data: one list says how each field is entered and checked, another
 * groups the field names into titled sections. Small builders supply the defaults for text, number
 * and date fields, and extras given to them override those defaults. The two lists are tied
 * together only by the field name. Lookup tables built from them when the module loads give the
 * spec of a name and the section that holds it.
 */
import type { IconName } from '../../components/Icon';
import { FUEL_TYPE_OPTIONS, VEHICLE_TYPE_OPTIONS } from './vehicleOptions';
import {
  cleanAlphanumericUpper,
  cleanText,
  MAX_LENGTH_RULE,
  REGISTRATION_NUMBER_RULE,
  REQUIRED_RULE,
  type FormRule,
} from './vehicleRules';

/**
 * The kind decides which optional parts of a spec are filled in: the "list" fields carry
 * `options`, dates and the year carry `allowFuture`. Long text is still "text", with `lines` set,
 * as for the notes.
 */
export type FieldControl = 'text' | 'number' | 'date' | 'year' | 'list';

export interface FieldSpec {
  /**
   * Identifies the field in the sections and lookup tables, so it must be unique. Labels are not:
   * "Expiry Date" stands for the PUC, insurance and license dates alike.
   */
  name: string;
  label: string;
  control: FieldControl;
  /**
   * Counts characters, not size: 5 on the engine capacity admits up to 99999.
   */
  maxLength?: number;
  placeholder?: string;
  /** Applied to the whole text at every change. */
  filter?: (text: string) => string;
  /**
   * Absent on fields that this list doesn't check, such as the variant or the notes.
   */
  rules?: FormRule;
  /** Cannot change once the vehicle exists. */
  lockedInEdit?: boolean;
  /**
   * The choices of a "list" field; the other kinds leave it out.
   */
  options?: string[];
  /** Dates and years after today can be picked. */
  allowFuture?: boolean;
  /**
   * The date builder sets this to false; the registration date is the one field here that turns it
   * on.
   */
  showClear?: boolean;
  /**
   * Given only for the notes, which ask for 4.
   */
  lines?: number;
  /** Letters are typed as capitals. */
  upper?: boolean;
}

/**
 * `upper` is derived by comparing the filter function itself, so passing `cleanAlphanumericUpper`
 * is enough to get capitals. A wrapper around that function would not match and would need `upper:
 * true` in `extra`. `extra` is spread last and so wins over all the defaults, `control` included.
 */
const text = (
  name: string,
  label: string,
  maxLength: number,
  placeholder: string,
  filter: (t: string) => string,
  extra: Partial<FieldSpec> = {},
): FieldSpec => ({
  name,
  label,
  control: 'text',
  maxLength,
  placeholder,
  filter,
  upper: filter === cleanAlphanumericUpper,
  ...extra,
});

/**
 * Sets neither a filter nor rules, so these fields are optional as far as this list goes, and the
 * length is the one limit stated here.
 */
const number = (name: string, label: string, maxLength: number, placeholder: string): FieldSpec => ({
  name,
  label,
  control: 'number',
  maxLength,
  placeholder,
});

/**
 * Future days are allowed by default because many of these dates are expiries. `extra` comes last,
 * so the registration date, given `PAST_ONLY` and `showClear: true`, ends up with `allowFuture`
 * false and `showClear` true.
 */
const date = (name: string, label: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({
  name,
  label,
  control: 'date',
  placeholder: 'DD-MM-YYYY',
  allowFuture: true,
  showClear: false,
  ...extra,
});

/**
 * For events that have already happened: registration, PUC issue and last service. Spread it when
 * a field needs other extras too, as the registration date does.
 */
const PAST_ONLY = { allowFuture: false };

/** The form's fields in screen order. */
export const VEHICLE_FORM_FIELDS: FieldSpec[] = [
  text('registration_number', 'Registration Number *', 15, 'MH12AB1234', cleanAlphanumericUpper, {
    rules: REGISTRATION_NUMBER_RULE,
    lockedInEdit: true,
  }),
  text('make', 'Vehicle Company *', 50, 'e.g. Tata, Honda, Hyundai', cleanText, {
    rules: REQUIRED_RULE('Vehicle Company / Make'),
    lockedInEdit: true,
  }),
  text('model', 'Model *', 50, 'e.g. Nexon, Activa, Creta', cleanText, {
    rules: REQUIRED_RULE('Model'),
    lockedInEdit: true,
  }),
  text('variant', 'Variant', 50, 'e.g. XZ Plus, VXi, SX', cleanText),
  text('body_type', 'Body Type', 30, 'e.g. Sedan, SUV, Cruiser', cleanText),
  text('colour', 'Colour', 30, 'e.g. Black, White', cleanText),
  { name: 'year', label: 'Year', control: 'year', placeholder: 'Select Year', allowFuture: false },
  {
    name: 'vehicle_type',
    label: 'Vehicle Type *',
    control: 'list',
    options: VEHICLE_TYPE_OPTIONS,
    placeholder: 'Select Type',
    rules: REQUIRED_RULE('Vehicle Type'),
  },
  {
    name: 'fuel_type',
    label: 'Fuel Type *',
    control: 'list',
    options: FUEL_TYPE_OPTIONS,
    placeholder: 'Select Fuel',
    rules: REQUIRED_RULE('Fuel Type'),
    lockedInEdit: true,
  },
  text('chassis_number', 'Chassis Number', 17, 'e.g. ME14XXXXX123456', cleanAlphanumericUpper, {
    rules: MAX_LENGTH_RULE(17, 'Chassis number'),
  }),
  text('engine_number', 'Engine Number', 20, 'e.g. ENG987654321', cleanAlphanumericUpper, {
    rules: MAX_LENGTH_RULE(20, 'Engine number'),
  }),
  number('engine_capacity_cc', 'Engine (cc)', 5, '1199'),
  number('seating_capacity', 'Seating Capacity', 2, '5'),
  number('gross_weight_kg', 'Gross Weight (kg)', 6, '1400'),
  text('rc_number', 'RC Number', 15, 'e.g. RC1234567890', cleanAlphanumericUpper),
  date('registration_date', 'Registration Date', { ...PAST_ONLY, showClear: true }),
  date('rc_expiry', 'RC Expiry'),
  date('fitness_expiry', 'Fitness Expiry'),
  text('rto_code', 'RTO Code', 6, 'e.g. MH12', cleanAlphanumericUpper),
  text('puc_number', 'PUC Number', 20, 'e.g. PU1234567890', cleanAlphanumericUpper),
  date('puc_issue_date', 'Issue Date', PAST_ONLY),
  date('puc_expiry', 'Expiry Date'),
  text('insurance_policy_number', 'Policy Number', 25, 'e.g. POL1234567890', cleanAlphanumericUpper),
  text('insurance_provider', 'Provider', 50, 'e.g. HDFC ERGO', cleanText),
  text('insurance_type', 'Type', 30, 'e.g. Comprehensive', cleanText),
  date('insurance_expiry', 'Expiry Date'),
  number('insurance_premium', 'Premium (₹)', 8, 'e.g. 12500'),
  text('license_number', 'License Number', 20, 'e.g. MH123456789012', cleanAlphanumericUpper),
  date('license_expiry', 'Expiry Date'),
  text('license_type', 'License Type', 30, 'e.g. LMV, MCWG', cleanText),
  date('last_service_date', 'Last Service Date', PAST_ONLY),
  number('last_service_odometer', 'Odometer (km)', 7, '45000'),
  {
    name: 'notes',
    label: 'Notes',
    control: 'text',
    maxLength: 500,
    placeholder: 'Enter any additional vehicle details, modifications or remarks...',
    lines: 4,
  },
];

/**
 * If two specs shared a name, the later one would silently replace the earlier. A name that isn't
 * in the list gives undefined at run time, although the type promises a spec.
 */
export const FIELD_BY_NAME: Record<string, FieldSpec> = Object.fromEntries(
  VEHICLE_FORM_FIELDS.map((f) => [f.name, f]),
);

/** A row of fields side by side, or the four photo tiles. */
export type SectionRow = string[] | 'photos' | 'notice';

/**
 * One titled block of the form. Its `key` is also the value that `SECTION_OF_FIELD` returns, so
 * changing a key affects whoever looks up a field's section.
 */
export interface FormSection {
  key: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * An array holds one or two field names that share a line; a bare string marks a special row
   * without fields. `SECTION_OF_FIELD` keeps only the arrays: "year" maps to "basic", while
   * "notice" and "photos" get no entry.
   */
  rows: SectionRow[];
}

/**
 * Names in the rows are plain strings that the compiler doesn't check against
 * `VEHICLE_FORM_FIELDS`. Adding or renaming a field means changing both lists: one missing here
 * has no section, and one missing there has no spec. Keep each name in a single section, since the
 * last one listed would win in `SECTION_OF_FIELD`. The order follows that of the field list, with
 * the photos, which have no spec, placed before the notes.
 */
export const VEHICLE_FORM_SECTIONS: FormSection[] = [
  {
    key: 'basic',
    title: 'Basic Information',
    subtitle: 'Registration, Make, Model & Fuel Type',
    icon: 'car',
    rows: [
      'notice',
      ['registration_number'],
      ['make'],
      ['model'],
      ['variant'],
      ['body_type', 'colour'],
      ['year', 'vehicle_type'],
      ['fuel_type'],
    ],
  },
  {
    key: 'specs',
    title: 'Vehicle Specifications',
    subtitle: 'Chassis, Engine, Capacity & Weight',
    icon: 'sliders',
    rows: [
      ['chassis_number'],
      ['engine_number'],
      ['engine_capacity_cc', 'seating_capacity'],
      ['gross_weight_kg'],
    ],
  },
  {
    key: 'rc',
    title: 'Registration & RC',
    subtitle: 'RC Details, Dates & Expiries',
    icon: 'file-check',
    rows: [['rc_number'], ['registration_date'], ['rc_expiry', 'fitness_expiry'], ['rto_code']],
  },
  {
    key: 'puc',
    title: 'PUC',
    subtitle: 'Pollution Certificate Details',
    icon: 'shield',
    rows: [['puc_number'], ['puc_issue_date', 'puc_expiry']],
  },
  {
    key: 'insurance',
    title: 'Insurance',
    subtitle: 'Policy Provider, Expiry & Premium',
    icon: 'shield',
    rows: [
      ['insurance_policy_number'],
      ['insurance_provider', 'insurance_type'],
      ['insurance_expiry', 'insurance_premium'],
    ],
  },
  {
    key: 'license',
    title: 'License',
    subtitle: 'Driver License Reference',
    icon: 'award',
    rows: [['license_number'], ['license_expiry', 'license_type']],
  },
  {
    key: 'service',
    title: 'Service',
    subtitle: 'Last Maintenance & Odometer',
    icon: 'wrench',
    rows: [['last_service_date', 'last_service_odometer']],
  },
  {
    key: 'photos',
    title: 'Vehicle Photos',
    subtitle: 'Upload Number Plate & Angles',
    icon: 'camera',
    rows: ['photos'],
  },
  {
    key: 'notes',
    title: 'Additional Information',
    subtitle: 'Special Notes & Remarks',
    icon: 'file-text',
    rows: [['notes']],
  },
];

/** The section that holds each field. */
export const SECTION_OF_FIELD: Readonly<Record<string, string>> = Object.fromEntries(
  VEHICLE_FORM_SECTIONS.flatMap((section) =>
    section.rows.flatMap((row) => (Array.isArray(row) ? row.map((name) => [name, section.key]) : [])),
  ),
);
