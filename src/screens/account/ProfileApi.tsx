/*
 * Lays out the profile edit screen and passes state between its parts, while the work itself is
 * done in `useProfileEdit`. That hook supplies one form control, shared by both detail panels, and
 * a photo state that is spread into the picker. Picking a photo uploads it straight away; the
 * button at the end then saves the changed fields and the photo's id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { SubmitButton } from './AccountParts';
import { LocationDetailsPanel } from './LocationDetailsPanel';
import { PersonalDetailsPanel } from './PersonalDetailsPanel';
import { ProfileEditBar } from './ProfileEditBar';
import { ProfilePhotoPicker } from './ProfilePhotoPicker';
import { useProfileEdit } from './useProfileEdit';
import { FontSize, Space } from '../../theme/scale';

/** The profile edit screen: a photo uploaded as soon as it is picked, then one save of what changed. */
export function ProfileApi() {
  const { goBack, t } = useApp();
  const { control, photo, saving, errorText, save } = useProfileEdit();

  // Save is disabled during an upload because the photo's id is not known until the upload ends.
  // With `keyboardShouldPersistTaps` set to handled, a tap on a button works while the keyboard is
  // open instead of only closing it.
  return (
    <View style={styles.screen} testID="profileEdit.screen">
      <ProfileEditBar backLabel={t('a11y_back')} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePhotoPicker {...photo} />
        <PersonalDetailsPanel control={control} />
        <LocationDetailsPanel control={control} />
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
          disabled={photo.uploading}
          onPress={save}
          testID="profileEdit.save"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  content: { padding: Space.xxl, paddingBottom: Space.jumbo },
  error: {
    color: Colors.DangerRed,
    fontSize: FontSize.body,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: Space.ml,
  },
});
