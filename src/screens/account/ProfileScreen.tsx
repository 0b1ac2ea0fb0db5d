/*
 * Puts the profile page together from the user record in the store, the state of the load and the
 * resolved photo address. The page reads the store rather than the answer itself, so a merged
 * answer reaches the rows through the selector. A failed load therefore adds an error card above
 * the held data instead of hiding it.
 */
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { ZarvButton, ZarvCard, ZarvLoader } from '../../components';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { useApp } from '../../shell/AppProvider';
import { selectUserRecord } from '../../store/authSlice';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { AccountInfoCard } from './AccountInfoCard';
import { LanguageCard } from './LanguageCard';
import { ProfileHead } from './ProfileHead';
import { customerLine } from './profileRules';
import { useProfileLoad } from './useProfileLoad';
import { useResolvedPhoto } from './useResolvedPhoto';
import { Space } from '../../theme/scale';

export function ProfileScreen() {
  const { navigateTo, handleLogout, t } = useApp();
  // May be null, for instance without a held record; the code below has to work in that case too.
  const user = useAppSelector(selectUserRecord);
  const { loading, refreshing, errorText, onRefresh } = useProfileLoad();
  // Follows the photo of the current record, so a load that brings another photo starts a new
  // lookup.
  const photoUri = useResolvedPhoto(user?.profile_photo);

  // The empty object lets the head and the info card read fields without a null check.
  const record = user ?? {};
  // The record's values are not certain to be text, so a name of another type gets the same Guest
  // User as an empty one.
  const fullName =
    typeof record.full_name === 'string' && record.full_name !== '' ? record.full_name : 'Guest User';
  const openEdit = () => navigateTo('ProfileApi');

  // The spinner stands in for the content on the first load only; a pull to refresh sets
  // `refreshing` and leaves the page in view.
  return (
    <ScreenFrame
      testID="profile.screen"
      contentStyle={styles.content}
      placeholder={loading ? <ZarvLoader style={styles.loader} testID="profile.loading" /> : undefined}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      scrollTestID="profile.scroll"
      tabBar={false}
    >
      {errorText ? (
        <ZarvCard style={styles.errorCard} testID="profile.error">
          <Text style={styles.errorText}>{errorText}</Text>
        </ZarvCard>
      ) : null}
      <ProfileHead
        photoUri={photoUri}
        fullName={fullName}
        customerLine={customerLine(record.customer_code, t)}
        editLabel={t('a11y_edit_profile')}
        onEdit={openEdit}
      />
      <AccountInfoCard record={record} onEdit={openEdit} t={t} />
      <LanguageCard />
      <ZarvButton
        title="View Emergency Contacts"
        variant="primary"
        icon="siren"
        onPress={() => navigateTo('EmergencySOS')}
        style={styles.button}
        testID="profile.emergency"
      />
      <ZarvButton
        title={t('sign_out')}
        variant="danger"
        icon="log-out-outline"
        onPress={() => void handleLogout()}
        testID="profile.signout"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { padding: Space.xxl },
  errorCard: { borderColor: Colors.DangerRed, borderWidth: 1 },
  errorText: { color: Colors.DangerRed, textAlign: 'center', fontWeight: '600' },
  button: { marginTop: Space.lg },
});
