/*
 * Draws the brand card, with a square picture on top, a row of social icons below it and a last
 * line with the website and the support chat. The icons come from a table, while the two contacts
 * are written out by hand. Presses go through one small helper that opens a link and swallows a
 * failure. The card's only state is the picture's side, worked out from the window width when the
 * card mounts.
 */
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { supportChatLink } from '../../components/chrome/supportChat';
import {
  FACEBOOK_URL,
  INSTAGRAM_URL,
  SUPPORT_WHATSAPP_NUMBER,
  THREADS_URL,
  WEBSITE_BASE_URL,
  WEBSITE_DISPLAY_ADDRESS,
  X_URL,
  YOUTUBE_CHANNEL_URL,
} from '../../config';
import type { TranslationKey } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import {
  FacebookAppIcon,
  InstagramAppIcon,
  ThreadsAppIcon,
  WhatsAppIcon,
  XAppIcon,
  YoutubeAppIcon,
  type BrandIcon,
} from './brandIcons';
import { FontSize, Space } from '../../theme/scale';

/**
 * The icons appear in this order. The key doubles as the end of the test id, so 'x' gives
 * home.brand.x, and the label is a translation key that is turned into text at render for screen
 * readers.
 */
export const SOCIAL_LINKS: { key: string; IconComponent: BrandIcon; url: string; label: TranslationKey }[] = [
  { key: 'facebook', IconComponent: FacebookAppIcon, url: FACEBOOK_URL, label: 'a11y_facebook' },
  { key: 'instagram', IconComponent: InstagramAppIcon, url: INSTAGRAM_URL, label: 'a11y_instagram' },
  { key: 'youtube', IconComponent: YoutubeAppIcon, url: YOUTUBE_CHANNEL_URL, label: 'a11y_youtube' },
  { key: 'threads', IconComponent: ThreadsAppIcon, url: THREADS_URL, label: 'a11y_threads' },
  { key: 'x', IconComponent: XAppIcon, url: X_URL, label: 'a11y_x' },
];

/** "+91 98765 00000" from the number's digits (country code 91 and ten digits). */
export function displayPhone(number: string): string {
  // Removing the non-digits first lets the number be written with spaces, dashes or a plus sign.
  // Taking the last ten then drops a leading country code: of twelve digits the first two fall
  // away, and the rest is split five and five. A number given without the code comes out the same.
  const ten = number.replace(/\D/g, '').slice(-10);
  return `+91 ${ten.slice(0, 5)} ${ten.slice(5)}`;
}

// A link the phone cannot open changes nothing on the banner.
const open = (url: string) => {
  // The catch keeps a rejected promise from surfacing as unhandled, since the press handlers do
  // not wait for the result.
  openUrl(url).catch(() => undefined);
};

/** The black brand card: picture, social profiles, web address and support number. */
export function BrandBanner() {
  // Square and as wide as the card: the screen less 16 a side and the card's border.
  const [side] = useState(() => Dimensions.get('window').width - 34);
  // The side above is not measured again, so the picture keeps its size if the window width
  // changes while the card is mounted.
  const { t } = useApp();
  return (
    <View style={styles.card} testID="home.brand">
      <Image source={Pictures.brandBanner} style={{ width: side, height: side }} resizeMode="cover" />
      <View style={styles.socialRow}>
        {SOCIAL_LINKS.map(({ key, IconComponent, url, label }) => (
          <Pressable
            key={key}
            onPress={() => open(url)}
            accessibilityRole="link"
            accessibilityLabel={t(label)}
            testID={`home.brand.${key}`}
          >
            <IconComponent />
          </Pressable>
        ))}
      </View>
      <View style={styles.contactRow}>
        <Pressable
          style={styles.contact}
          onPress={() => open(`${WEBSITE_BASE_URL}/`)}
          accessibilityRole="link"
          testID="home.brand.website"
        >
          <Icon name="globe-outline" size={16} color={Colors.Gold500C} />
          <Text style={styles.contactText}>{WEBSITE_DISPLAY_ADDRESS}</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          style={styles.contact}
          onPress={() => open(supportChatLink(SUPPORT_WHATSAPP_NUMBER))}
          accessibilityRole="link"
          testID="home.brand.whatsapp"
        >
          <WhatsAppIcon size={16} color={Colors.Emerald525} />
          <Text style={styles.contactText}>{displayPhone(SUPPORT_WHATSAPP_NUMBER)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's side margins and its border of 1 make up the 34 taken off the window width: 16 and 1
 * on the left, the same on the right. Change them together, or the picture no longer fits the
 * card. The hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space.xxl,
    marginTop: Space.xxxlPlus,
    backgroundColor: Colors.Black,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.Gray825,
    overflow: 'hidden',
    paddingBottom: Space.xxl,
  },
  socialRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Space.xl,
    paddingHorizontal: Space.lg,
    paddingTop: Space.xxl,
  },
  contactRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Space.xl,
    paddingHorizontal: Space.md,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xs,
  },
  contactText: { color: Colors.CardWhite, fontSize: FontSize.body, fontWeight: '600' },
  separator: { width: 1, height: 16, backgroundColor: Colors.Gray725 },
});
