import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '../../services/latest';
import { currentSession, storeUser } from '../../services/session';
import { ProfileGetAPI } from './profileService';
import { loadErrorText, userRecordFrom } from './profileRules';

/** The profile page's load on every showing, and its pull to refresh; the answer is kept as the user. */
export function useProfileLoad() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');

  // The request itself; the first showing starts in the loading state, so it needs no set-up.
  // A pull to refresh and the first load may overlap: the newer answer is the one kept.
  const profileRequest = useLatestRequest();
  const fetchProfile = useCallback(() => {
    const isLatest = profileRequest.begin();
    const session = currentSession();
    return ProfileGetAPI()
      .then(async (body) => {
        // Only a user record is kept; an empty or malformed answer changes nothing.
        const record = isLatest() ? userRecordFrom(body) : null;
        if (record) await storeUser(session, record);
      })
      .catch((failure: unknown) => {
        if (isLatest()) setErrorText(loadErrorText(failure));
      })
      .finally(() => {
        if (!isLatest()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [profileRequest]);

  useEffect(() => {
    void fetchProfile();
  }, [fetchProfile]);

  const onRefresh = () => {
    setRefreshing(true);
    setErrorText('');
    void fetchProfile();
  };

  return { loading, refreshing, errorText, onRefresh };
}
