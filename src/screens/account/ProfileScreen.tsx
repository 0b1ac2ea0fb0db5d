import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvCard, ZarvLoader } from '../../components';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { Icon, type IconName } from '../../components/Icon';
import { resolvePhotoUri } from '../../services/photo';
import { setStorageItem } from '../../services/storage';
import { LANGUAGE_OPTIONS, useApp } from '../../shell/AppProvider';
import { selectUserRecord, updateUser } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ProfileAvatar } from './ProfileAvatar';
import {
  NO_VALUE,
  customerLine,
  genderText,
  loadErrorText,
  shownValue,
  userRecordFrom,
  verificationLook,
} from './profileRules';
import { useLatestRequest } from '../../services/latest';
import { ProfileGetAPI } from './accountService';

/** The address of a stored photo; a late answer for a value that has since changed is dropped. */
function useResolvedPhoto(value: unknown): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    void resolvePhotoUri(value).then((resolved) => {
      if (current) setUri(resolved);
    });
    return () => {
      current = false;
    };
  }, [value]);
  return uri;
}

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  color?: string;
  last?: boolean;
  testID: string;
}

/** One label and value; `color` tints the value and the icon, which are otherwise black and grey. */
function InfoRow({ icon, label, value, color, last = false, testID }: InfoRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]} testID={testID}>
      <Icon name={icon} size={16} color={color ?? Colors.IconGray} />
      <Text style={styles.rowLabel}>{`${label} :`}</Text>
      <Text
        style={[styles.rowValue, { color: color ?? Colors.DeepBlack }]}
        testID={`${testID}.value`}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

// The rows of the personal block after gender: icon, label key, field.
const LOCATION_ROWS: [IconName, string, string][] = [
  ['water-outline', 'blood_group', 'blood_group'],
  ['location-outline', 'city', 'city'],
  ['globe-outline', 'state', 'state'],
  ['hash', 'pincode', 'pincode'],
];

export function ProfileScreen() {
  const { navigateTo, handleLogout, selectedLanguage, setSelectedLanguage, t } = useApp();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUserRecord);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const photoUri = useResolvedPhoto(user?.profile_photo);

  // The request itself; the first showing starts in the loading state, so it needs no set-up.
  // A pull to refresh and the first load may overlap: the newer answer is the one kept.
  const profileRequest = useLatestRequest();
  const fetchProfile = useCallback(() => {
    const isLatest = profileRequest.begin();
    return ProfileGetAPI()
      .then(async (body) => {
        // Only a user record is kept; an empty or malformed answer changes nothing.
        const record = isLatest() ? userRecordFrom(body) : null;
        if (record) {
          await setStorageItem('userData', record);
          dispatch(updateUser(record));
        }
      })
      .catch((failure: unknown) => {
        if (isLatest()) setErrorText(loadErrorText(failure));
      })
      .finally(() => {
        if (!isLatest()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [dispatch, profileRequest]);

  useEffect(() => {
    void fetchProfile();
  }, [fetchProfile]);

  const loadProfile = (silent = false) => {
    if (!silent) setLoading(true);
    setErrorText('');
    return fetchProfile();
  };

  const onRefresh = () => {
    setRefreshing(true);
    void loadProfile(true);
  };

  const record = user ?? {};
  const fullName =
    typeof record.full_name === 'string' && record.full_name !== '' ? record.full_name : 'Guest User';
  const alternate = shownValue(record.alternate_phone);
  const hasAlternate = alternate !== NO_VALUE;
  const verification = verificationLook(record.kyc);
  const openEdit = () => navigateTo('ProfileApi');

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

      <View style={styles.head}>
        <ProfileAvatar
          uri={photoUri}
          testID="profile.avatar"
          badge={
            <Pressable
              style={styles.badgeTouch}
              onPress={openEdit}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_edit_profile')}
              hitSlop={8}
              testID="profile.avatar.edit"
            >
              <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={3} />
            </Pressable>
          }
        />
        <Text style={styles.name} testID="profile.name">
          {fullName}
        </Text>
        <Text style={styles.customer} testID="profile.customer">
          {customerLine(record.customer_code, t)}
        </Text>
      </View>

      <ZarvCard>
        <View style={styles.cardHead}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            {t('account_information')}
          </Text>
          <Pressable onPress={openEdit} accessibilityRole="link" hitSlop={8} testID="profile.edit">
            <Text style={styles.editLink}>{t('edit')}</Text>
          </Pressable>
        </View>
        <InfoRow
          icon="call-outline"
          label={t('mobile')}
          value={shownValue(record.phone)}
          testID="profile.phone"
        />
        {hasAlternate ? (
          <InfoRow icon="call-outline" label={t('optional')} value={alternate} testID="profile.alternate" />
        ) : null}
        <InfoRow
          icon="mail-outline"
          label={t('email')}
          value={shownValue(record.email)}
          testID="profile.email"
        />
        <InfoRow
          icon="shield-checkmark-outline"
          label={t('verification')}
          value={t(verification.key)}
          color={verification.color}
          last
          testID="profile.verification"
        />
        <Text style={styles.subheading}>{t('personal_location_details')}</Text>
        <InfoRow
          icon="person-outline"
          label={t('gender')}
          value={genderText(record.gender, t)}
          testID="profile.gender"
        />
        {LOCATION_ROWS.map(([icon, key, name], index) => (
          <InfoRow
            key={key}
            icon={icon}
            label={t(key)}
            value={shownValue(record[name])}
            last={index === LOCATION_ROWS.length - 1}
            testID={`profile.${name}`}
          />
        ))}
      </ZarvCard>

      <ZarvCard>
        <Text
          accessibilityRole="header"
          style={styles.cardTitle}
        >{`${t('selected_language')} (${selectedLanguage})`}</Text>
        <View style={styles.chips}>
          {LANGUAGE_OPTIONS.map((language) => {
            const active = language === selectedLanguage;
            return (
              <Pressable
                key={language}
                onPress={() => setSelectedLanguage(language)}
                style={[styles.chip, active && styles.chipActive]}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`profile.language.${language}`}
              >
                <Icon name="globe-outline" size={14} color={active ? Colors.DeepBlack : Colors.MutedText} />
                <Text style={[styles.chipText, active && styles.chipTextActive]}>{language}</Text>
              </Pressable>
            );
          })}
        </View>
      </ZarvCard>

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
  content: { padding: 16 },
  errorCard: { borderColor: Colors.DangerRed, borderWidth: 1 },
  errorText: { color: Colors.DangerRed, textAlign: 'center', fontWeight: '600' },
  head: { alignItems: 'center', marginVertical: 12 },
  badgeTouch: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontWeight: '800', color: Colors.DeepBlack, marginTop: 10, textAlign: 'center' },
  customer: { fontSize: 13, color: Colors.MutedText, marginTop: 2 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Colors.DeepBlack },
  editLink: { color: Colors.DangerRed, fontWeight: '700', fontSize: 14 },
  subheading: { fontSize: 14, fontWeight: '800', color: Colors.DeepBlack, marginTop: 16, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, gap: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.BorderGray },
  rowLabel: { fontSize: 13, color: Colors.MutedText },
  rowValue: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.LightGray,
    backgroundColor: Colors.LightGray,
  },
  chipActive: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipText: { fontSize: 13, color: Colors.MutedText },
  chipTextActive: { color: Colors.DeepBlack, fontWeight: '700' },
  button: { marginTop: 12 },
});
