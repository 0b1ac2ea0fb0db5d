import { useEffect, useRef, useState } from 'react';

import { showDialog } from '../../platform/dialogs';
import { launchImageLibrary, requestMediaLibraryPermission } from '../../platform/imagePicker';
import { resolvePhotoUri } from '../../services/photo';
import { field } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { ProfilePhotoUploadAPI } from './profileService';
import { extractErrorMessage, uploadIdOf } from './profileEditRules';

export interface ProfilePhoto {
  /** The address shown in the avatar: the stored photo, or a picked one while and after it uploads. */
  preview: string | null;
  uploading: boolean;
  /** The id of a photo uploaded on this screen, for the save to send. */
  uploadId: string | null;
  pick: () => Promise<void>;
}

/**
 * The edit screen's photo: picked from the library and uploaded at once. A failed upload puts the
 * earlier photo back and reports its text through `setErrorText`.
 */
export function useProfilePhoto(heldUser: () => unknown, setErrorText: (text: string) => void): ProfilePhoto {
  const [uploading, setUploading] = useState(false);
  const [uploadId, setUploadId] = useState<string | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const previewRef = useRef<string | null>(null);
  const pickStarted = useRef(false);
  const [storedPhoto] = useState(() => field(heldUser(), 'profile_photo'));

  const showPreview = (uri: string | null) => {
    previewRef.current = uri;
    setPreview(uri);
  };

  // The stored photo, resolved once; a new pick or leaving the screen makes a late answer void.
  useEffect(() => {
    let shown = true;
    void resolvePhotoUri(storedPhoto).then((uri) => {
      if (shown && !pickStarted.current) showPreview(uri);
    });
    return () => {
      shown = false;
    };
  }, [storedPhoto]);

  const pick = async () => {
    let image;
    try {
      if (!(await requestMediaLibraryPermission())) {
        showDialog('Permission needed', 'Please allow photo library access to update your profile picture.');
        return;
      }
      image = await launchImageLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch (error) {
      console.warn('Could not open the photo library:', messageOf(error));
      return;
    }
    if (!image) return;

    pickStarted.current = true;
    const before = previewRef.current;
    setUploading(true);
    setErrorText('');
    showPreview(image.uri);
    try {
      const id = uploadIdOf(await ProfilePhotoUploadAPI(image, field(heldUser(), 'id')));
      if (id === null) throw new Error('No id returned from upload');
      setUploadId(id);
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Could not upload the photo. Please try again.'));
      showPreview(before);
    } finally {
      setUploading(false);
    }
  };

  return { preview, uploading, uploadId, pick };
}
