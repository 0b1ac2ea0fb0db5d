/*
 * Shows a user record as labelled rows inside one card. Raw fields go through the helpers of
 * profileRules before they reach InfoRow, and labels are keys resolved by the `t` prop. The card
 * holds no state and changes nothing in the record; editing is left to the onEdit callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvCard } from '../../components';
import type { IconName } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/records';
import { InfoRow } from './InfoRow';
import { profileCardStyles } from './profileCardStyles';
import { NO_VALUE, genderText, shownValue, verificationLook } from './profileRules';
import { FontSize, Space } from '../../theme/scale';

// The rows of the personal block after gender: icon, label key, field.
const LOCATION_ROWS: [IconName, string, string][] = [
  ['water-outline', 'blood_group', 'blood_group'],
  ['location-outline', 'city', 'city'],
  ['globe-outline', 'state', 'state'],
  ['hash', 'pincode', 'pincode'],
];

/**
 * Everything the card needs comes in through these props, so it can be rendered without the app
 * context as far as its own code goes.
 */
interface AccountInfoCardProps {
  record: AnyRecord;
  onEdit: () => void;
  /**
   * Resolves label keys, and is also handed to genderText, which produces the gender row's text
   * with it.
   */
  t: (key: string) => string;
}

/** The contact rows and verification, then the personal and location rows; its link opens the edit screen. */
export function AccountInfoCard({ record, onEdit, t }: AccountInfoCardProps) {
  // Converted before the test below because NO_VALUE is display text: the comparison works on what
  // shownValue returns, not on the raw field.
  const alternate = shownValue(record.alternate_phone);
  // Without an alternate number the whole row is left out, whereas the phone and email rows stay
  // and show whatever shownValue gives.
  const hasAlternate = alternate !== NO_VALUE;
  // Gives a translation key and a colour; the key still has to pass through `t`, while the colour
  // goes to the row as it is.
  const verification = verificationLook(record.kyc);
  // `last` marks the end of a block, so it is set twice: on the verification row and on the final
  // location row, index 3 of the four LOCATION_ROWS (pincode). A row added after verification has
  // to take the flag over; the location rows work it out from the array's length.
  return (
    <ZarvCard>
      <View style={styles.cardHead}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {t('account_information')}
        </Text>
        <Pressable onPress={onEdit} accessibilityRole="link" hitSlop={8} testID="profile.edit">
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
  );
}

/**
 * The shared card styles are spread first, so a local entry of the same name would replace the
 * shared one.
 */
const styles = {
  ...profileCardStyles,
  ...StyleSheet.create({
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: Space.xs,
    },
    editLink: { color: Colors.DangerRed, fontWeight: '700', fontSize: FontSize.md },
    subheading: {
      fontSize: FontSize.md,
      fontWeight: '800',
      color: Colors.DeepBlack,
      marginTop: Space.xxl,
      marginBottom: Space.xxs,
    },
  }),
};
