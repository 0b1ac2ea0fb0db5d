/*
 * Draws a card whose header opens and closes its body, with a layout animation. While isExpanded
 * is given, the caller decides and a press only reports the wanted state; otherwise the section
 * flips its own state and reports that. Later changes of isExpanded are copied into the own state
 * during render. A closed body is not rendered at all, so its children lose their state and start
 * afresh on reopening.
 */
import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderIcon, type KitIcon } from '../platform/icons';
import { Colors } from '../theme/colors';
import { Icon } from './Icon';
import { partId } from './partId';
import { FontSize, Space } from '../theme/scale';

// Android's old architecture animates layout only once switched on; the new one needs no switch
// (and warns when asked).
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
// Runs once, when the module loads and before any section can animate. The optional call skips the
// switch where UIManager does not offer it.
if (Platform.OS === 'android' && !bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);

export interface ZarvExpandableSectionProps {
  title?: string;
  subtitle?: string;
  icon?: KitIcon;
  badge?: string | number;
  /**
   * Read on the first render only; changing it later has no effect.
   */
  defaultExpanded?: boolean;
  /**
   * Undefined means uncontrolled. False is a real value and holds the section closed.
   */
  isExpanded?: boolean;
  /**
   * Receives the state the press asks for, not the present one. Under isExpanded nothing moves
   * until the caller passes that state back.
   */
  onToggle?: (expanded: boolean) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  creamy?: boolean;
  testID?: string;
}

function animateNextLayout() {
  try {
    // Applies to the next layout pass, so it has to be requested before the state change that
    // causes that pass.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  } catch {
    // Without the animation the section still opens and closes.
  }
}

export function ZarvExpandableSection({
  title,
  subtitle,
  icon,
  badge,
  defaultExpanded = true,
  isExpanded,
  onToggle,
  children,
  style,
  headerStyle,
  contentStyle,
  creamy = false,
  testID,
}: ZarvExpandableSectionProps) {
  const [ownOpen, setOwnOpen] = useState(defaultExpanded);
  // Remembers isExpanded from the previous render, so that a change of it can be noticed while
  // rendering.
  const [lastGiven, setLastGiven] = useState(isExpanded);
  const controlled = isExpanded !== undefined;

  // A value the caller gives also becomes the section's own, so it carries on from there if the
  // caller stops giving one.
  if (isExpanded !== lastGiven) {
    // Setting state during render makes React render again at once, before the children. Recording
    // the new value here ends the cycle, since the condition is then false; without it the
    // component would re-render until React throws.
    setLastGiven(isExpanded);
    // Skipped when the new value is undefined, which preserves the last state. For example, false
    // to true sets the own state to true, and a following undefined leaves it true, so the section
    // stays open.
    if (controlled) setOwnOpen(isExpanded);
  }

  const open = controlled ? isExpanded : ownOpen;
  // Zero and empty text hide the badge, so a count can be passed in directly. The string '0' is
  // not caught and would be drawn.
  const showBadge = badge !== undefined && badge !== null && badge !== '' && badge !== 0;

  const handleToggle = () => {
    // Based on what is shown, whichever mode it came from, so a press asks for the opposite of
    // what the user sees.
    const next = !open;
    animateNextLayout();
    // In controlled mode the own state is left alone, because it changes only when the caller's
    // value does.
    if (!controlled) setOwnOpen(next);
    onToggle?.(next);
  };

  // The caller's styles come last in each style list and so win over the built-in ones.
  return (
    <View testID={testID} style={[styles.card, creamy && styles.creamy, style]}>
      <Pressable
        testID={partId(testID, 'header')}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The web build reads the state from the ARIA prop only.
        aria-expanded={open}
        onPress={handleToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed, headerStyle]}
      >
        {icon ? <View style={styles.iconBox}>{renderIcon(icon, 20, Colors.DeepBlack)}</View> : null}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {showBadge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={open ? Colors.DeepBlack : Colors.IconGray}
        />
      </Pressable>
      {open ? (
        <View testID={partId(testID, 'body')} style={[styles.body, contentStyle]}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The titles take the free width, which pushes the badge and the chevron to the right edge, and
 * hidden overflow clips the body to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
    marginVertical: Space.md,
    shadowColor: Colors.Black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  creamy: { backgroundColor: Colors.PureWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xl,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: Colors.TranslucentYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Space.lg,
  },
  titles: { flex: 1, marginRight: Space.md },
  title: { fontSize: FontSize.lg, fontWeight: '700', color: Colors.DeepBlack },
  subtitle: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  badge: {
    backgroundColor: Colors.GoldYellow,
    borderRadius: 10,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xxs,
    marginRight: Space.md,
  },
  badgeText: { fontSize: FontSize.caption, fontWeight: '700', color: Colors.DeepBlack },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BlackA05,
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.xxl,
    paddingTop: Space.xs,
  },
});
