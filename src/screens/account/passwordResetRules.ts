import { failureParts, firstText } from '../../services/errorBody';
import { field, isRecord } from '../../utils/records';

// How the password reset's failures read.

const asText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Server details as lines: list items, or a record's values (field names left out); '' for none. */
function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  if (Array.isArray(details)) return details.map(asText).join('\n');
  if (isRecord(details)) {
    return Object.values(details)
      .map((value) => (Array.isArray(value) ? value.map(asText).join(', ') : asText(value)))
      .join('\n');
  }
  return '';
}

/** The error text of a failed send, resend or reset. Empty details count as none. */
export function extractErrorMessage(failure: unknown, fallback: string): string {
  const { message, body, error } = failureParts(failure);
  for (const details of [field(error, 'details'), field(body, 'details')]) {
    const text = detailsText(details);
    if (text.trim() !== '') return text;
  }
  return (
    firstText(field(error, 'message'), field(body, 'message'), field(body, 'detail'), message) ?? fallback
  );
}
