import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvCard, ZarvLoader, ZarvTextField } from '../../components';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { FormTextField } from '../../components/FormFields';
import { FormDropDown } from '../../components/FormPickers';
import { showDialog } from '../../platform/dialogs';
import { launchImageLibrary, requestMediaLibraryPermission } from '../../platform/imagePicker';
import { patch, postFormData } from '../../services/api';
import { profileUrl, uploadUrl } from '../../services/endpoints';
import { resolvePhotoUri } from '../../services/photo';
import { setStorageItem } from '../../services/storage';
import { useApp } from '../../shell/AppProvider';
import { updateUser } from '../../store/authSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { field } from '../../utils/firstPresent';
import { buildUploadRequest, idText } from '../documents/documentService';
import { SubmitButton } from './AccountParts';
import { ProfileAvatar } from './ProfileAvatar';
import {
  ALTERNATE_PHONE_RULE,
  BLOOD_GROUP_OPTIONS,
  CITY_RULE,
  FULL_NAME_RULE,
  GENDER_OPTIONS,
  PINCODE_RULE,
  STATE_RULE,
  buildUpdateBody,
  extractErrorMessage,
  mergeUser,
  pincodeDigits,
  startValues,
  uploadFileInfo,
  uploadIdOf,
  type ProfileForm,
} from './profileEditRules';
import { messageOf } from '../../utils/messageOf';

/** The profile edit screen: a photo uploaded as soon as it is picked, then one save of what changed. */
export function ProfileApi() {
  const { goBack, t } = useApp();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const heldUser = () => store.getState().auth.userData;

  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [uploadId, setUploadId] = useState<string | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const previewRef = useRef<string | null>(null);
  const pickStarted = useRef(false);

  const showPreview = (uri: string | null) => {
    previewRef.current = uri;
    setPreview(uri);
  };

  const { control, handleSubmit } = useForm<ProfileForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: startValues(store.getState().auth.userData),
  });

  // The stored photo, resolved once; a new pick or leaving the screen makes a late answer void.
  useEffect(() => {
    let shown = true;
    void resolvePhotoUri(field(store.getState().auth.userData, 'profile_photo')).then((uri) => {
      if (shown && !pickStarted.current) showPreview(uri);
    });
    return () => {
      shown = false;
    };
  }, [store]);

  const pickAndUploadPhoto = async () => {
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
      const { name, type } = uploadFileInfo(image, Date.now());
      const form = await buildUploadRequest({
        fileUri: image.uri,
        fileName: name,
        mimeType: type,
        fileSize: image.fileSize,
        category: 'PROFILE',
        entityType: 'customer',
        entityId: idText(field(heldUser(), 'id')),
      });
      const id = uploadIdOf(await postFormData({ apiKey: 'profile_photo', url: uploadUrl, req: form }));
      if (id === null) throw new Error('No id returned from upload');
      setUploadId(id);
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Could not upload the photo. Please try again.'));
      showPreview(before);
    } finally {
      setUploading(false);
    }
  };

  const onSubmit = async (values: ProfileForm) => {
    setErrorText('');
    setSaving(true);
    try {
      const body = buildUpdateBody(values, heldUser(), uploadId);
      if (Object.keys(body).length === 0) {
        goBack();
        return;
      }
      const answer = await patch({ apiKey: 'profile_update', url: profileUrl, req: body });
      const user = mergeUser(heldUser(), answer);
      await setStorageItem('userData', user);
      dispatch(updateUser(user));
      goBack();
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Could not update your profile. Please try again.'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen} testID="profileEdit.screen">
      <View style={styles.bar}>
        <IconButton
          icon="arrow-back"
          label={t('a11y_back')}
          size={24}
          onPress={goBack}
          hitSlop={10}
          testID="profileEdit.back"
        />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Edit Profile
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => void pickAndUploadPhoto()}
          disabled={uploading}
          style={styles.avatarTouch}
          accessibilityRole="button"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          testID="profileEdit.avatar"
        >
          <ProfileAvatar
            uri={preview}
            testID="profileEdit.avatar"
            badge={
              uploading ? (
                <ZarvLoader size="small" color={Colors.DeepBlack} style={styles.badgeLoader} />
              ) : (
                <Icon name="camera" size={16} color={Colors.DeepBlack} />
              )
            }
          />
          <Text style={styles.hint}>{uploading ? 'Uploading…' : 'Tap to change photo'}</Text>
        </Pressable>

        <ZarvCard>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Personal Details
          </Text>
          <FormTextField
            control={control}
            name="fullName"
            rules={FULL_NAME_RULE}
            label="Full Name"
            placeholder="Please enter your full name"
            maxLength={40}
            testID="profileEdit.fullName"
          />
          <FormTextField
            control={control}
            name="alternatePhone"
            rules={ALTERNATE_PHONE_RULE}
            label="Alternate Phone"
            placeholder="Optional alternate number"
            keyboardType="phone-pad"
            maxLength={10}
            testID="profileEdit.alternatePhone"
          />
          <FormDropDown
            control={control}
            name="gender"
            label="Gender"
            placeholder="Select Gender"
            options={GENDER_OPTIONS}
            testID="profileEdit.gender"
          />
          <FormDropDown
            control={control}
            name="bloodGroup"
            label="Blood Group"
            placeholder="Select Blood Group"
            options={BLOOD_GROUP_OPTIONS}
            testID="profileEdit.bloodGroup"
          />
        </ZarvCard>

        <ZarvCard>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Location Details
          </Text>
          <FormTextField
            control={control}
            name="city"
            rules={CITY_RULE}
            label="City"
            placeholder="City"
            maxLength={40}
            testID="profileEdit.city"
          />
          <FormTextField
            control={control}
            name="state"
            rules={STATE_RULE}
            label="State"
            placeholder="State"
            maxLength={40}
            testID="profileEdit.state"
          />
          <Controller
            control={control}
            name="pincode"
            rules={PINCODE_RULE}
            render={({ field: { value, onChange }, fieldState }) => (
              <ZarvTextField
                label="Pincode"
                placeholder="6-digit pincode"
                keyboardType="number-pad"
                maxLength={6}
                value={value}
                onChangeText={(text) => onChange(pincodeDigits(text))}
                error={fieldState.error?.message}
                testID="profileEdit.pincode"
              />
            )}
          />
        </ZarvCard>

        {errorText ? (
          <Text style={styles.error} testID="profileEdit.error">
            {errorText}
          </Text>
        ) : null}
        <SubmitButton
          loading={saving}
          loaderTestID="profileEdit.saving"
          title="Save Changes"
          variant="primary"
          disabled={uploading}
          onPress={handleSubmit(onSubmit)}
          testID="profileEdit.save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: Colors.GoldYellow,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  barTitle: { fontSize: 19, fontWeight: '800', color: Colors.DeepBlack },
  content: { padding: 16, paddingBottom: 32 },
  avatarTouch: { alignSelf: 'center', alignItems: 'center', marginVertical: 12 },
  badgeLoader: { padding: 0, alignSelf: 'auto' },
  hint: { fontSize: 13, color: Colors.MutedText, marginTop: 8 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 4 },
  error: { color: Colors.DangerRed, fontSize: 13, fontWeight: '600', textAlign: 'center', marginTop: 10 },
});
