// How a stored vehicle record is read: shared by the vehicle, sticker and dashboard routes.
type Data = Record<string, unknown>;

/** The fields of a vehicle record that each hold one of the owner's upload ids. */
export const VEHICLE_PHOTO_FIELDS = [
  'number_plate_photo',
  'vehicle_photo_front',
  'vehicle_photo_side',
  'vehicle_photo_back',
] as const;

/** A stored JSON record; anything else is an empty record. */
export const parse = (text: string): Data => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Data) : {};
  } catch {
    return {};
  }
};

/** "MH12AB1234" as "MH 12 AB 1234"; anything else unchanged. */
export const formatRegistration = (registration: string): string => {
  const match = /^([A-Z]{2})(\d{1,2})([A-Z]{0,3})(\d{1,4})$/.exec(
    registration.replace(/\s+/g, '').toUpperCase(),
  );
  return match
    ? match
        .slice(1)
        .filter((part) => part !== '')
        .join(' ')
    : registration;
};
