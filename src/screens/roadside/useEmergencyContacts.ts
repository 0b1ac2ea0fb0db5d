import { useCallback, useEffect, useState } from 'react';

import type { RecordId } from '../../services/endpoints';
import { useLatestRequest } from '../../services/latest';
import { EmergencyContactsAPI } from './emergencyService';
import { contactListFrom, failureForLog, type EmergencyContact } from './emergencyRules';

/** The owner's contacts, or null when the request failed or its answer held no list. */
async function requestContacts(): Promise<EmergencyContact[] | null> {
  try {
    const list = contactListFrom(await EmergencyContactsAPI());
    if (!list) console.error('Error fetching emergency contacts: the answer holds no list');
    return list;
  } catch (error) {
    console.error('Error fetching emergency contacts:', ...failureForLog(error));
    return null;
  }
}

/**
 * The contact list: asked for as the screen shows, and again on `fetchEmergencyContacts`. A failed
 * load keeps the list shown and sets `listFailed`.
 */
export function useEmergencyContacts() {
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  // Loading starts on: the screen asks for the list as it is shown.
  const [listLoading, setListLoading] = useState(true);
  const [listFailed, setListFailed] = useState(false);
  // Only the newest list shows: an older, slower answer would drop a contact just saved.
  const listRequest = useLatestRequest();

  const loadContacts = useCallback(() => {
    const isLatest = listRequest.begin();
    void requestContacts().then((list) => {
      if (!isLatest()) return;
      if (list) setContacts(list);
      setListFailed(!list);
      setListLoading(false);
    });
  }, [listRequest]);

  useEffect(() => {
    loadContacts();
  }, [loadContacts]);

  const fetchEmergencyContacts = useCallback(() => {
    setListLoading(true);
    loadContacts();
  }, [loadContacts]);

  const dropContact = useCallback((id: RecordId) => {
    setContacts((list) => list.filter((c) => c.id !== id));
  }, []);

  return { contacts, listLoading, listFailed, fetchEmergencyContacts, dropContact };
}
