/*
 * Shows one emergency contact as a card in two parts. The upper part is a single pressable with
 * the name, the relationship, the primary badge and the e-mail; the lower row holds the phone
 * number and the buttons. The card keeps no state: view, edit and delete go to the caller through
 * callbacks, and the caller says through `deleting` when the bin gives way to a spinner. Calling
 * is the exception, as the card hands the number to `dial` itself.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { ZarvCard } from '../../components/ZarvCard';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { contactLayout, contactText, PrimaryBadge } from './contactParts';
import { relationshipLabel, type EmergencyContact } from './emergencyRules';
import { dial } from './openWithSystem';
import { FontSize, Space } from '../../theme/scale';

/**
 * The callbacks take no argument, so the caller binds the contact into them when it builds the
 * card.
 */
export interface EmergencyContactCardProps {
  /**
   * Name and phone may be missing, which the card shows as empty text; without an e-mail or the
   * primary flag it leaves out that row or the badge.
   */
  contact: EmergencyContact;
  /** The card's own part of every testID. */
  cardKey: string;
  /** While true the bin shows a spinner and does not respond. */
  deleting: boolean;
  /**
   * Reached from two places, the text area and the eye button, so both open the same view.
   */
  onView: () => void;
  onEdit: () => void;
  /**
   * Runs at the first press of the bin. The card asks for no confirmation, so that step belongs to
   * the caller.
   */
  onDelete: () => void;
}

/** One contact: its text opens the view, its bottom row holds the controls. */
export function EmergencyContactCard({
  contact,
  cardKey: key,
  deleting,
  onView,
  onEdit,
  onDelete,
}: EmergencyContactCardProps) {
  // Supplies the translated badge text, the call label and the action words of the three icon
  // buttons.
  const { t } = useApp();
  // Shared by the title and the three button labels. Without the fallback a contact with no name
  // would put the word "undefined" or "null" into those labels.
  const name = contact.name ?? '';
  return (
    // The card's text opens the view and its row holds the controls: no control sits inside another.
    <ZarvCard creamy style={styles.contactCard} testID={`sos.contact.${key}`}>
      <Pressable
        onPress={onView}
        accessibilityRole="button"
        style={({ pressed }) => [styles.contactMain, pressed && contactLayout.pressed]}
        testID={`sos.contact.${key}.open`}
      >
        <View style={styles.nameRow}>
          <View style={styles.nameBlock}>
            <Text style={styles.contactName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={contactText.relationship}>{relationshipLabel(contact)}</Text>
          </View>
          {contact.is_primary ? <PrimaryBadge text={t('primary')} /> : null}
        </View>
        {contact.email ? (
          <View style={styles.emailRow}>
            <Icon name="mail-outline" size={15} color={Colors.IconGray} />
            <Text style={styles.email} numberOfLines={1}>
              {contact.email}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.actionRow} testID={`sos.contact.${key}.row`}>
        <Text style={styles.phone} testID={`sos.contact.${key}.phone`}>
          {contact.phone ?? ''}
        </Text>
        <View style={styles.actions}>
          <ContactAction
            icon="eye"
            label={`${t('a11y_view')}, ${name}`}
            onPress={onView}
            testID={`sos.contact.${key}.view`}
          />
          <ContactAction
            icon="create-outline"
            label={`${t('a11y_edit')}, ${name}`}
            onPress={onEdit}
            testID={`sos.contact.${key}.edit`}
          />
          {deleting ? (
            <View style={styles.iconButton} testID={`sos.contact.${key}.deleting`}>
              <ActivityIndicator size="small" color={Colors.DangerRed} />
            </View>
          ) : (
            <ContactAction
              icon="trash-outline"
              label={`${t('a11y_delete')}, ${name}`}
              color={Colors.DangerRed}
              onPress={onDelete}
              testID={`sos.contact.${key}.delete`}
            />
          )}
          <Pressable
            style={({ pressed }) => [styles.callPill, pressed && contactLayout.pressed]}
            onPress={() => dial(contact.phone ?? '')}
            accessibilityRole="button"
            testID={`sos.contact.${key}.call`}
          >
            <Icon name="call-outline" size={14} color={Colors.DeepBlack} />
            <Text style={styles.callText}>{t('call')}</Text>
          </Pressable>
        </View>
      </View>
    </ZarvCard>
  );
}

/**
 * The round icon button behind view, edit and delete. It fixes size, shape and touch margin in one
 * place, so the three differ just in icon, label, colour, handler and testID.
 */
function ContactAction(props: {
  /**
   * A closed set of names, so a mistyped icon fails the type check instead of reaching the screen.
   */
  icon: 'eye' | 'create-outline' | 'trash-outline';
  /**
   * The action's word, a comma and the contact's name, so the same button on two cards does not
   * carry the same label.
   */
  label: string;
  /**
   * Set by the delete button alone; for view and edit the colour is left to `IconButton`.
   */
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  // The spread comes first, so the fixed values after it win over anything in `props`. A slop of 4
  // on each side of the 34-wide circle asks for a touch area of 34 + 4 + 4 = 42.
  return (
    <IconButton
      {...props}
      size={18}
      style={({ pressed }) => [styles.iconButton, pressed && contactLayout.pressed]}
      hitSlop={4}
    />
  );
}

/**
 * `iconButton` also frames the spinner, so swapping the bin for it does not shift the row. Its
 * radius of 17 is half of 34, which makes a circle, and `callPill` has the same height to line up
 * with it. The card's own padding is none because `contactMain` and `actionRow` bring their own;
 * this lets the pressed area reach the card's edges.
 */
const styles = StyleSheet.create({
  contactCard: { marginTop: Space.md, padding: Space.none },
  contactMain: {
    paddingHorizontal: Space.xxl,
    paddingTop: Space.xxl,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBlock: { flex: 1 },
  contactName: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.md },
  email: { color: Colors.MutedText, fontSize: FontSize.body, flex: 1 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.lg,
    marginHorizontal: Space.xxl,
    marginBottom: Space.xxl,
    paddingTop: Space.ml,
    borderTopWidth: 1,
    borderTopColor: Colors.BorderSubtle,
  },
  phone: {
    flex: 1,
    fontSize: FontSize.mdPlus,
    fontWeight: '700',
    color: Colors.DeepBlack,
    letterSpacing: 0.5,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  callPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 17,
    height: 34,
    paddingHorizontal: Space.lg,
    marginLeft: Space.xxs,
  },
  callText: { fontWeight: '800', fontSize: FontSize.body, color: Colors.DeepBlack },
});
