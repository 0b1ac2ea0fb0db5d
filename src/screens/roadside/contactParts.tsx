/*
 * Provides the badge, close button and shared styles used by the contact card and dialogs. The
 * pieces hold no state: text, handlers and test ids come from the caller, apart from the close
 * button's label, which is translated here. The exported style sheets are shared, so a change to
 * one shows wherever it is used, WarningDialog included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

// The small pieces the contact card and the contact dialogs share.

/** The green mark of the contact notified first. */
export function PrimaryBadge({ text }: { text: string }) {
  return (
    <View style={styles.primaryBadge}>
      <Icon name="checkmark" size={12} color={Colors.CardWhite} strokeWidth={3} />
      <Text style={styles.primaryText}>{text}</Text>
    </View>
  );
}

/** The cross at a dialog's top right. */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useApp();
  return (
    <IconButton
      icon="close"
      label={t('a11y_close')}
      onPress={onPress}
      style={styles.close}
      hitSlop={10}
      testID={testID}
    />
  );
}

export const contactText = StyleSheet.create({
  sectionTitle: {
    fontSize: FontSize.lgPlus,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginBottom: Space.lg,
  },
  relationship: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
  dialogTitle: {
    fontSize: FontSize.xlPlus,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginBottom: Space.xl,
    textAlign: 'center',
  },
});

/**
 * Children of centred shrink to the width of their content; fullWidth on a single child, such as a
 * button, stretches that one back across the dialog.
 */
export const contactLayout = StyleSheet.create({
  pressed: { opacity: 0.8 },
  fullWidth: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
});

/**
 * The close button is positioned absolutely, so it takes no space and sits in the corner of its
 * parent box. The zIndex keeps it above content that is rendered after it, which could otherwise
 * cover it and take its touches.
 */
const styles = StyleSheet.create({
  primaryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.SuccessGreen,
    borderRadius: 12,
    paddingVertical: Space.xxsPlus,
    paddingHorizontal: Space.mdPlus,
    marginTop: Space.xs,
  },
  primaryText: { color: Colors.CardWhite, fontSize: FontSize.caption, fontWeight: '800' },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1, padding: Space.xxs },
});
