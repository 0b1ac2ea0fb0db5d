import { MAPS_SEARCH_URL, REVERSE_GEOCODING_URL } from '../../config';
import { field, firstPresent, isPresent } from '../../utils/records';

export type Coordinate = number | string;

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A coordinate that may go into an address: a finite number, or a decimal text, within `limit`. */
const inRange = (value: unknown, limit: number): boolean => {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= limit;
  if (typeof value === 'string') return DECIMAL.test(value) && Math.abs(Number(value)) <= limit;
  return false;
};

/** Both set, and each a real latitude or longitude: anything else never reaches an address. */
export const usableLocation = (lat: unknown, lng: unknown): boolean =>
  isPresent(lat) && isPresent(lng) && inRange(lat, 90) && inRange(lng, 180);

export const coordinatesText = (lat: Coordinate, lng: Coordinate) => `${lat}, ${lng}`;

export const mapSearchUrl = (lat: Coordinate, lng: Coordinate) => `${MAPS_SEARCH_URL}${lat},${lng}`;

/** Place names looked up once per point, for as long as the app runs. */
export const placeCache = new Map<string, string>();
export const placeKey = (lat: Coordinate, lng: Coordinate) => `${lat},${lng}`;

/** The label of a reverse-geocoding answer: place, town and region, else the display name. */
export function placeLabel(answer: unknown, lat: Coordinate, lng: Coordinate): string {
  const address = field(answer, 'address');
  const parts = [
    firstPresent(field(address, 'suburb'), field(address, 'neighbourhood'), field(address, 'road')),
    firstPresent(
      field(address, 'city'),
      field(address, 'town'),
      field(address, 'county'),
      field(address, 'village'),
    ),
    field(address, 'state'),
  ].filter(isPresent);
  if (parts.length > 0) return parts.map(String).join(', ');
  const display = field(answer, 'display_name');
  const short = typeof display === 'string' ? display.split(',').slice(0, 3).join(',') : '';
  return short !== '' ? short : coordinatesText(lat, lng);
}

/** Asks the reverse-geocoding service; rejects when it is unreachable or answers with no JSON. */
export async function reverseGeocode(
  lat: Coordinate,
  lng: Coordinate,
  signal?: AbortSignal,
): Promise<unknown> {
  const url = `${REVERSE_GEOCODING_URL}/reverse?format=json&lat=${lat}&lon=${lng}&zoom=16`;
  const res = await fetch(url, { headers: { 'User-Agent': 'ZarVendaApp/1.0' }, signal });
  return res.json();
}
