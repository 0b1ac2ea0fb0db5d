/*
 * Greets the user by name over a background picture. The first render uses the name from
 * `useAuth`, or a guest name; an effect then reads the name kept on the phone and puts it in place
 * when it arrives. `storedName` picks that name from the two stored texts, and `welcomeText` joins
 * it to the translated greeting. The effect runs again for each new `fullName`.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { readStoredUser } from '../../services/session';
import { useApp } from '../../shell/AppProvider';
import { useAuth } from '../../store/useAuth';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { firstPresent, isRecord } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { FontSize, Space } from '../../theme/scale';

const GUEST_NAME = 'Guest User';
const FALLBACK_WELCOME = 'Welcome!';
const FALLBACK_RATIO = 80 / 29;

/**
 * Blank text counts as missing, but a text that passes is returned as it is, spaces included.
 */
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The name kept on the phone: a stored "full_name" text, else the stored user record's names. Throws on a
 * stored record that is not JSON, so the caller keeps the name it shows.
 */
export function storedName(fullNameKey: string | null, userRecord: string | null): string | undefined {
  // A usable direct name ends the search, so a broken user record beside it is not even parsed and
  // cannot throw.
  const direct = nonEmpty(fullNameKey);
  if (direct) return direct;
  if (!userRecord) return undefined;
  const user: unknown = JSON.parse(userRecord);
  // Valid JSON can still be a number or null; only a record has names to read.
  if (!isRecord(user)) return undefined;
  // Blank or missing parts go before the join, so a first name alone gives "Asha" with no trailing
  // space.
  const joined = [user.first_name, user.last_name].filter((part) => nonEmpty(part) !== undefined).join(' ');
  // The order is the record's full name, then first and last joined, then `name`.
  return firstPresent<string>(nonEmpty(user.full_name), nonEmpty(joined), nonEmpty(user.name));
}

export async function loadUserDataFromStorage(): Promise<string | undefined> {
  const { user, fullName } = await readStoredUser();
  return storedName(fullName, user);
}

/**
 * A translation of only spaces falls back too: " " with "Asha" gives "Welcome! Asha".
 */
export const welcomeText = (translated: string, name: string): string =>
  `${translated.trim() || FALLBACK_WELCOME} ${name}`;

/**
 * The call is optional, so a platform without this resolver gives undefined and the fixed ratio
 * below is used.
 */
const picture = Image.resolveAssetSource?.(Pictures.greetingBackground);
/**
 * Both sizes must be above 0, which keeps a zero or infinite ratio out of the banner's style.
 */
const pictureRatio =
  picture && picture.width > 0 && picture.height > 0 ? picture.width / picture.height : FALLBACK_RATIO;

/** The welcome banner at the top of the home screen. */
export function YellowGreeting() {
  const { t } = useApp();
  const { fullName } = useAuth();
  const [name, setName] = useState(fullName || GUEST_NAME);

  useEffect(() => {
    // A read begun for an earlier user must not overwrite the name of the one signed in now.
    let current = true;
    loadUserDataFromStorage().then(
      (stored) => {
        // A stored name wins over the one from `useAuth`.
        if (current) setName(stored ?? fullName);
      },
      (error: unknown) => {
        // A failed read, or a stored record that is not JSON, is logged and leaves the name on
        // screen unchanged.
        if (current) {
          console.log('Error loading name from local storage in YellowGreeting:', messageOf(error));
        }
      },
    );
    return () => {
      current = false;
    };
  }, [fullName]);

  return (
    <ImageBackground
      source={Pictures.greetingBackground}
      style={[styles.banner, { aspectRatio: pictureRatio }]}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID="home.greeting.banner"
    >
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="home.greeting">
          {welcomeText(t('welcome_back'), name)}
        </Text>
        <View style={styles.bar} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  picture: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  texts: { marginTop: Space.xl, marginHorizontal: Space.xxxl },
  text: { fontSize: FontSize.xxl, fontWeight: '800', color: Colors.DeepBlack },
  bar: { width: 36, height: 3.5, borderRadius: 2, backgroundColor: Colors.GoldYellow, marginTop: Space.sm },
});
