import { resolvePhotoUri } from '../../services/photo';
import { readStoredUser } from '../../services/session';
import { field, firstPresent, isRecord, type AnyRecord } from '../../utils/records';

export interface BadgeSession {
  user: unknown;
  fullName: string;
  phone: string;
}

export interface Badge {
  photo: string | null;
  name: string;
  /** Empty when no source holds one: the badge then keeps the line it shows. */
  line: string;
}

// Numbers count too: some records carry the phone as one.
const textOf = (value: unknown): string =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== ''
    ? String(value)
    : '';

const firstText = (...values: unknown[]): string => {
  for (const value of values) {
    const text = textOf(value);
    if (text) return text;
  }
  return '';
};

function parseRecord(stored: string | null): AnyRecord {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** What the session shows before the stored record is read. */
export const sessionBadge = (session: BadgeSession): Pick<Badge, 'name' | 'line'> => ({
  name: session.fullName || 'Guest User',
  line: firstText(session.phone, field(session.user, 'email')),
});

/** The drawer's badge from secure storage first, the session last. */
export async function loadUserDataFromStorage(session: BadgeSession): Promise<Badge> {
  const { user: stored, fullName: storedName, phone: storedPhone } = await readStoredUser();
  const record = parseRecord(stored);

  const photoValue = firstPresent(record.profile_photo, record.photo, field(session.user, 'profile_photo'));
  const photo = photoValue === undefined ? null : await resolvePhotoUri(photoValue);

  const joined = [textOf(record.first_name), textOf(record.last_name)].filter(Boolean).join(' ');
  const name = firstText(storedName, record.full_name, joined, record.name, session.fullName) || 'Guest User';
  const line = firstText(
    storedPhone,
    record.phone,
    record.mobile,
    record.phone_number,
    session.phone,
    record.email,
    field(session.user, 'email'),
  );
  return { photo, name, line };
}
