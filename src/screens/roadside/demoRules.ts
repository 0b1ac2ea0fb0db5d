import { MAPS_QUERY_URL } from '../../config';

const AMOUNT = /^\d+(\.\d+)?$|^\.\d+$/;

/**
 * The balance text after a recharge of `amount`, or null when the amount is not a positive decimal
 * number (such an amount does nothing, as an empty one does).
 */
export function rechargedBalance(balance: string, amount: string): string | null {
  const text = amount.trim();
  if (!AMOUNT.test(text)) return null;
  const added = Number(text);
  const current = Number(balance.replace(/^₹/, ''));
  if (!(added > 0) || !Number.isFinite(added) || !Number.isFinite(current)) return null;
  return `₹${(current + added).toFixed(2)}`;
}

/** The map page for a place text, under the query key "q". */
export const mapsQueryLink = (place: string): string =>
  `${MAPS_QUERY_URL}${MAPS_QUERY_URL.includes('?') ? '&' : '?'}q=${encodeURIComponent(place)}`;
