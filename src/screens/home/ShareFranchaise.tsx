/*
 * Shows two promotional cards, each with a badge, texts, a pill button and a picture. The first
 * button hands a fixed message with the download address to shareText; the second goes to the
 * in-app browser screen with the franchise page. Both addresses are built on WEBSITE_BASE_URL. A
 * failed share ends in a log line and does not reach the component.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { WEBSITE_BASE_URL } from '../../config';
import { shareText } from '../../platform/textShare';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { messageOf } from '../../utils/messageOf';
import { FontSize, Space } from '../../theme/scale';

/**
 * The closing space matters: handleShareApp appends the address directly, and without it the link
 * would run into the colon.
 */
export const SHARE_MESSAGE =
  '🚗 Join ZARVENDA - The Complete Smart Vehicle Ecosystem & Emergency Assistance platform! Download the app now: ';
export const SHARE_TITLE = 'Zarvenda - Smart Vehicle Platform';

/**
 * Catches a failed share itself, so the promise it returns fulfils either way. That is why the
 * button can drop it with `void`, and also why a caller cannot tell from the result whether
 * anything was shared.
 */
export async function handleShareApp(): Promise<void> {
  try {
    // The path brings its own leading slash, so the base address is expected to end without one.
    await shareText(`${SHARE_MESSAGE}${WEBSITE_BASE_URL}/download/`, SHARE_TITLE);
  } catch (error) {
    console.log('Error sharing app:', messageOf(error));
  }
}

/**
 * The action button of both cards. Its style aligns it to the start of the text column, so the
 * pill is as wide as its label and arrow instead of stretching across the column.
 */
function PillButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.pillText}>{title}</Text>
      <Icon name="arrow-forward" size={15} color={Colors.DeepBlack} strokeWidth={2.6} />
    </Pressable>
  );
}

/** The share-the-app and become-a-franchise cards. */
export function ShareFranchaise() {
  const { navigateTo } = useApp();
  // Passes the address and a title as the screen's parameters, the same pair that the web tiles of
  // the services grid send.
  const handleApplyFranchise = () =>
    navigateTo('InAppBrowser', { url: `${WEBSITE_BASE_URL}/franchise/`, title: 'Become a Franchise' });

  // Each card puts its colour style after the shared `card` style, and later entries in a style
  // array win. The ellipse comes before the texts and the picture so that it is painted beneath
  // them, and it lets touches through.
  return (
    <View style={styles.stack} testID="home.share">
      <View style={[styles.card, styles.shareCard]}>
        <View style={styles.texts}>
          <Text style={[styles.badge, styles.shareBadge]}>SPREAD THE WORD</Text>
          <Text accessibilityRole="header" style={[styles.title, styles.darkText]}>
            Share App
          </Text>
          <Text style={[styles.subtitle, styles.mutedText]}>Help others drive smarter</Text>
          <PillButton title="Share Now" onPress={() => void handleShareApp()} testID="home.share.now" />
        </View>
        <Image source={Pictures.shareApp} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={[styles.card, styles.franchiseCard]}>
        <View style={styles.ellipse} pointerEvents="none" />
        <View style={styles.texts}>
          <Text style={[styles.badge, styles.franchiseBadge]}>GROW TOGETHER</Text>
          <Text accessibilityRole="header" style={[styles.title, styles.lightText]}>
            Become A Franchise
          </Text>
          <Text style={[styles.subtitle, styles.greyText]}>Be a part of ZARVENDA network</Text>
          <PillButton title="Apply Now" onPress={handleApplyFranchise} testID="home.franchise.apply" />
        </View>
        <Image source={Pictures.franchise} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The ellipse hangs over the card's corner and is cropped by the card's `overflow: 'hidden'`: of
 * its 200 by 160, the offsets of -60 and -80 leave 140 by 80 inside. `texts` has flex 1 and so
 * takes the width that the 90-wide picture leaves.
 */
const styles = StyleSheet.create({
  stack: { marginHorizontal: Space.xxl, marginTop: Space.xxxlPlus, gap: Space.lg },
  card: {
    minHeight: 135,
    borderRadius: 20,
    padding: Space.xxlPlus,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderWidth: 1,
  },
  shareCard: { backgroundColor: Colors.PureWhite, borderColor: Colors.GoldYellow },
  franchiseCard: { backgroundColor: Colors.DeepBlack, borderColor: Colors.Gold500A25 },
  ellipse: {
    position: 'absolute',
    right: -60,
    bottom: -80,
    width: 200,
    height: 160,
    borderRadius: 100,
    backgroundColor: Colors.GoldYellow,
    opacity: 0.9,
  },
  texts: { flex: 1, gap: Space.xs, paddingRight: Space.md },
  badge: { fontSize: FontSize.xs, fontWeight: '800', letterSpacing: 1.6 },
  shareBadge: { color: Colors.MutedText },
  franchiseBadge: { color: Colors.GoldYellow },
  title: { fontSize: FontSize.xxl, fontWeight: '900' },
  subtitle: { fontSize: FontSize.body, marginBottom: Space.md },
  darkText: { color: Colors.DeepBlack },
  lightText: { color: Colors.CardWhite },
  mutedText: { color: Colors.MutedText },
  greyText: { color: Colors.Gray375 },
  picture: { width: 90, height: 90 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 18,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  pillText: { fontSize: FontSize.body, fontWeight: '800', color: Colors.DeepBlack },
});
