import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { currentSession, storeUser } from '../../services/session';
import { useApp } from '../../shell/AppProvider';
import { useAppStore } from '../../store/hooks';
import { ProfileUpdateAPI } from './profileService';
import { buildUpdateBody, mergeUser, saveFailure, startValues, type ProfileForm } from './profileEditRules';
import { useProfilePhoto } from './useProfilePhoto';

/** The profile edit form, its photo and its one save of what changed. */
export function useProfileEdit() {
  const { goBack } = useApp();
  const store = useAppStore();
  // Read at each use: a save compares against the user as held at that moment.
  const heldUser = () => store.getState().auth.userData;

  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState('');
  const photo = useProfilePhoto(heldUser, setErrorText);

  const { control, handleSubmit, setError } = useForm<ProfileForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: startValues(heldUser()),
  });

  const onSubmit = async (values: ProfileForm) => {
    setErrorText('');
    setSaving(true);
    try {
      const body = buildUpdateBody(values, heldUser(), photo.uploadId);
      if (Object.keys(body).length === 0) {
        goBack();
        return;
      }
      const session = currentSession();
      const answer = await ProfileUpdateAPI(body);
      // Kept only for the owner who saved it: a sign-out meanwhile leaves nothing to write.
      if (await storeUser(session, mergeUser(heldUser(), answer))) goBack();
    } catch (failure) {
      const refused = saveFailure(failure, 'Could not update your profile. Please try again.');
      for (const [name, message] of refused.fields) setError(name, { type: 'server', message });
      setErrorText(refused.text);
    } finally {
      setSaving(false);
    }
  };

  return { control, photo, saving, errorText, save: handleSubmit(onSubmit) };
}
