import type { RecordId } from '../../services/endpoints';
import { answerText, withTextFields } from '../../utils/answerText';
import { field, isRecord, type AnyRecord } from '../../utils/records';
import { errorBody, errorResponse, firstText } from '../../services/errorBody';
import { Colors } from '../../theme/colors';

export interface EmergencyContact {
  id?: RecordId;
  name?: string;
  phone?: string;
  relationship?: string;
  relationship_display?: string;
  email?: string;
  is_primary?: boolean;
  priority?: number | string;
}

export interface ContactForm {
  name: string;
  phone: string;
  relationship: string;
  email: string;
}

export interface ContactBody {
  name: string;
  phone: string;
  relationship: string;
  email: string;
  is_primary: boolean;
}

export const RELATIONSHIP_OPTIONS = ['Spouse', 'Parent', 'Child', 'Sibling', 'Friend', 'Relative', 'Other'];

export const HELPLINES = [
  { number: '112', labelKey: 'national_emergency', color: Colors.DangerRed },
  { number: '100', labelKey: 'police_control', color: Colors.Sky550 },
  { number: '108', labelKey: 'ambulance_care', color: Colors.SuccessGreen },
] as const;

/** The code sent for a chosen label; no choice is "OTHER". */
export function relationshipToApi(label: string | null | undefined): string {
  const trimmed = (label ?? '').trim();
  return trimmed === '' ? 'OTHER' : trimmed.toUpperCase();
}

/** Whether the contact has a record at the server to ask for, change or delete. */
export const hasId = (contact: EmergencyContact | null): contact is EmergencyContact & { id: RecordId } =>
  contact !== null && contact.id !== undefined && contact.id !== null && contact.id !== '';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The label under a contact's name: the server's own label first. */
export const relationshipLabel = (contact: EmergencyContact): string =>
  text(contact.relationship_display) || text(contact.relationship);

/** The label the form starts from when a contact is edited ("SPOUSE" shows as "Spouse"). */
export function editRelationshipLabel(contact: EmergencyContact): string {
  const display = text(contact.relationship_display);
  if (display !== '') return display;
  const code = text(contact.relationship);
  return code === '' ? '' : code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

export const digitsOnly = (value: string): string => value.replace(/\D/g, '');

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The first failing check's text, or null when the form may be sent. */
export function validateContactForm(form: ContactForm): string | null {
  const name = form.name.trim();
  const phone = form.phone.trim();
  const email = form.email.trim();
  if (name === '') return 'Please enter a name';
  if (name.length < 2) return 'Name must be at least 2 characters';
  if (phone === '') return 'Please enter a phone number';
  if (!/^[6-9]\d{9}$/.test(digitsOnly(phone))) return 'Please enter a valid 10-digit mobile number';
  if (email !== '' && !EMAIL.test(email)) return 'Please enter a valid email address';
  return null;
}

export const buildContactBody = (form: ContactForm, isPrimary: boolean): ContactBody => ({
  name: form.name.trim(),
  phone: digitsOnly(form.phone),
  relationship: relationshipToApi(form.relationship),
  email: form.email.trim(),
  is_primary: isPrimary,
});

const CONTACT_TEXTS = ['name', 'phone', 'relationship', 'relationship_display', 'email'] as const;

/** A contact record with its shown fields read as text, so a malformed field shows its fallback. */
export function contactFrom(record: AnyRecord): EmergencyContact {
  const contact = withTextFields<EmergencyContact & AnyRecord>(record, CONTACT_TEXTS);
  if (contact.id !== undefined && answerText(contact.id) === undefined) delete contact.id;
  if (contact.priority !== undefined && answerText(contact.priority) === undefined) delete contact.priority;
  return contact;
}

/** A bare array, else its `results`, else nothing. */
export function contactListFrom(answer: unknown): EmergencyContact[] | null {
  const list = Array.isArray(answer) ? answer : field(answer, 'results');
  return Array.isArray(list) ? list.filter(isRecord).map(contactFrom) : null;
}

/** The text of a failed save or delete: the answer's own message, its detail, the failure's message, else `fallback`. */
export function contactErrorText(error: unknown, fallback: string): string {
  const data = errorBody(error);
  return (
    firstText(field(field(data, 'error'), 'message'), field(data, 'detail'), field(error, 'message')) ??
    fallback
  );
}

/** A failure as a log line's parts: the answer's status and body, or the failure's message. */
export function failureForLog(error: unknown): unknown[] {
  const response = errorResponse(error);
  if (isRecord(response)) return [response.status, response.data];
  return [text(field(error, 'message')) || String(error)];
}
