/*
 * Shows two cards side by side under a heading, one leading to the documents screen and the other
 * to a parking page in the in-app browser. The cards are described as data inside the component,
 * because their texts need the translator and their presses need the navigator from the app
 * context. One template then draws both, so a change to the layout applies to the pair.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { WEBSITE_BASE_URL } from '../../config';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/**
 * What the shared template needs to know about a card; the texts arrive here already translated.
 */
interface ActionCard {
  /**
   * Serves as the list key and the end of the test id: 'vault' gives home.actions.vault. It has to
   * be unique within the row.
   */
  id: string;
  badge: string;
  icon: IconName;
  title: string;
  description: string;
  action: string;
  /**
   * Colours the badge text, the action text and the arrow, which ties them together on a card.
   */
  ink: string;
  /**
   * Fills the badge behind its text, so it has to contrast with the ink.
   */
  wash: string;
  onPress: () => void;
}

/** The "Quick Actions" pair: the document vault and the smart-parking page. */
export function HeroBanners() {
  const { t, navigateTo } = useApp();
  // Built anew on a render, so the texts follow what the translator returns at that moment.
  const cards: ActionCard[] = [
    {
      id: 'vault',
      badge: t('digital_vault'),
      icon: 'folder-lock',
      title: t('documents_compartment'),
      description: t('store_rc_dl_insurance'),
      action: t('open_vault'),
      ink: Colors.Blue475,
      wash: Colors.Blue40,
      onPress: () => navigateTo('Documents'),
    },
    {
      id: 'parking',
      badge: t('smart_parking'),
      icon: 'car-park',
      title: t('find_safe_parking'),
      description: t('locate_secure_parking'),
      action: t('check_spots'),
      ink: Colors.Emerald625,
      wash: Colors.Emerald60,
      // The page address and the screen title travel as navigation parameters. The title uses the
      // same translation as the badge.
      onPress: () =>
        navigateTo('InAppBrowser', { url: `${WEBSITE_BASE_URL}/parking`, title: t('smart_parking') }),
    },
  ];
  // The whole card is the press target; the action line at its foot is plain text and an arrow
  // without a handler of its own.
  return (
    <View style={styles.section} testID="home.actions">
      <Text accessibilityRole="header" style={styles.heading}>
        {t('quick_actions')}
      </Text>
      <View style={styles.row}>
        {cards.map((card) => (
          <Pressable
            key={card.id}
            style={styles.card}
            onPress={card.onPress}
            accessibilityRole="button"
            testID={`home.actions.${card.id}`}
          >
            <View style={styles.top}>
              <View style={[styles.badge, { backgroundColor: card.wash }]}>
                <Text style={[styles.badgeText, { color: card.ink }]} numberOfLines={1}>
                  {card.badge}
                </Text>
              </View>
              <Icon name={card.icon} size={22} color={Colors.DeepBlack} strokeWidth={1.8} />
            </View>
            <Text style={styles.title}>{card.title}</Text>
            <Text style={styles.description}>{card.description}</Text>
            <View style={styles.actionLine}>
              <Text style={[styles.actionText, { color: card.ink }]}>{card.action}</Text>
              <Icon name="arrow-forward" size={14} color={card.ink} strokeWidth={2.6} />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives the cards the same width, and the row stretches them to the same height. The
 * description grows into the spare space, which pushes the action lines to the bottom so they line
 * up even when one text is longer. The badge may shrink, and its single line is then cut short, so
 * a long translation does not push the icon out.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Space.xxl, marginTop: Space.xxxlPlus },
  heading: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.DeepBlack, marginBottom: Space.ml },
  row: { flexDirection: 'row', gap: Space.ml },
  card: {
    flex: 1,
    minHeight: 140,
    backgroundColor: Colors.CardWhite,
    borderRadius: 18,
    padding: Space.xl,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
    shadowColor: Colors.Black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Space.ml,
  },
  badge: {
    borderRadius: 8,
    paddingHorizontal: Space.smPlus,
    paddingVertical: Space.xxsPlus,
    flexShrink: 1,
    marginRight: Space.sm,
  },
  badgeText: { fontSize: FontSize.xxs, fontWeight: '800', letterSpacing: 0.6 },
  title: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack },
  description: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxsPlus, flexGrow: 1 },
  actionLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, marginTop: Space.ml },
  actionText: { fontSize: FontSize.sm, fontWeight: '800' },
});
