// The form's labels for the server's vehicle-type and fuel codes, in the order the drop-downs offer them.
const VEHICLE_TYPES = [
  ['TWO_WHEELER', '2 Wheeler'],
  ['FOUR_WHEELER', '4 Wheeler'],
  ['COMMERCIAL', 'Commercial'],
  ['OTHER', 'Other'],
] as const;

/**
 * OTHER is a code here and among the vehicle types, so the two tables need maps of their own.
 */
const FUEL_TYPES = [
  ['PETROL', 'Petrol'],
  ['DIESEL', 'Diesel'],
  ['ELECTRIC', 'Electric'],
  ['CNG', 'CNG'],
  ['HYBRID', 'Hybrid'],
  ['OTHER', 'Other'],
] as const;

/**
 * Union of the codes; it stays exact because the table is declared `as const`.
 */
export type VehicleType = (typeof VEHICLE_TYPES)[number][0];
export type FuelType = (typeof FUEL_TYPES)[number][0];

export const VEHICLE_TYPE_OPTIONS: string[] = VEHICLE_TYPES.map(([, label]) => label);
export const FUEL_TYPE_OPTIONS: string[] = FUEL_TYPES.map(([, label]) => label);

/**
 * Label to code, '4 Wheeler' to FOUR_WHEELER. Labels must be unique within a table, or the later
 * code wins.
 */
export const VEHICLE_TYPE_MAP_TO_API: Record<string, string> = Object.fromEntries(
  VEHICLE_TYPES.map(([code, label]) => [label, code]),
);
/**
 * A plain object also answers to inherited names such as 'constructor', so test for an own key
 * before reading.
 */
export const VEHICLE_TYPE_MAP_TO_UI: Record<string, string> = Object.fromEntries(VEHICLE_TYPES);
export const FUEL_TYPE_MAP_TO_API: Record<string, string> = Object.fromEntries(
  FUEL_TYPES.map(([code, label]) => [label, code]),
);
export const FUEL_TYPE_MAP_TO_UI: Record<string, string> = Object.fromEntries(FUEL_TYPES);
