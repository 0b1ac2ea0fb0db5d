import { useState } from 'react';

import { useLatestRequest } from '../../services/latest';
import { isRecord } from '../../utils/records';
import { EmergencyContactAPI } from './emergencyService';
import { contactFrom, failureForLog, hasId, type EmergencyContact } from './emergencyRules';

/** The contact shown in the view dialog: the list's record at once, the server's once it answers. */
export function useContactView() {
  const [viewed, setViewed] = useState<EmergencyContact | null>(null);
  const [viewLoading, setViewLoading] = useState(false);
  // An answer for a view the user has closed (or replaced) does not open it again.
  const viewRequest = useLatestRequest();

  const handleViewContact = async (contact: EmergencyContact) => {
    const isLatest = viewRequest.begin();
    setViewed(contact);
    if (!hasId(contact)) return;
    setViewLoading(true);
    try {
      const answer = await EmergencyContactAPI(contact.id);
      if (isLatest() && isRecord(answer)) setViewed(contactFrom(answer));
    } catch (error) {
      console.error('CONTACT DETAIL FETCH ERROR:', ...failureForLog(error));
    } finally {
      if (isLatest()) setViewLoading(false);
    }
  };

  const closeView = () => {
    viewRequest.drop();
    setViewed(null);
    setViewLoading(false);
  };

  return { viewed, viewLoading, handleViewContact, closeView };
}
