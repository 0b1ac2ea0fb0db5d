/*
 * Ties the emergency-contact operations to their HTTP helpers: listing and creating use the
 * collection address, while reading, changing and deleting add the record's id through recordUrl.
 * Answers are passed on unread, so callers must check their shape.
 */
import { deleteRecord, getById, getList, patch, post } from '../../services/api';
import { emergencyContactsUrl, recordUrl, type RecordId } from '../../services/endpoints';
import type { ContactBody } from './emergencyRules';

// The emergency-contact calls; failures reach the caller with the answer's status and body.

export const EmergencyContactsAPI = () =>
  getList({ apiKey: 'emergency_contacts', url: emergencyContactsUrl });

export const EmergencyContactAPI = (id: RecordId) =>
  getById({ apiKey: 'emergency_contact', url: recordUrl(emergencyContactsUrl, id) });

export const CreateEmergencyContactAPI = (body: ContactBody) =>
  post({ apiKey: 'emergency_contact_create', url: emergencyContactsUrl, req: body });

/**
 * Sends the whole form even when one field changed, as ContactBody has no optional fields.
 */
export const UpdateEmergencyContactAPI = (id: RecordId, body: ContactBody) =>
  patch({ apiKey: 'emergency_contact_update', url: recordUrl(emergencyContactsUrl, id), req: body });

export const DeleteEmergencyContactAPI = (id: RecordId) =>
  deleteRecord({ apiKey: 'emergency_contact_delete', url: recordUrl(emergencyContactsUrl, id) });
