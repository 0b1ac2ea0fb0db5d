import type { IconName } from '../../components/Icon';

/** The picture of a vehicle type code: a motorbike, a truck, else a car. */
export function vehicleTypeIcon(code: unknown): IconName {
  const type = typeof code === 'string' ? code.toUpperCase() : '';
  if (['TWO', '2', 'BIKE', 'SCOOTER', 'MOTORCYCLE'].some((word) => type.includes(word))) return 'motorbike';
  if (['COMMERCIAL', 'TRUCK', 'BUS'].some((word) => type.includes(word))) return 'truck';
  return 'car';
}
