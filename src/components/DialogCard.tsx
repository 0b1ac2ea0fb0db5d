import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Icon } from './Icon';
import { partId } from './partId';
import { FontSize, Space } from '../theme/scale';

/** `compact` for a message and its buttons; `wide` for a dialog that holds a form or a record. */
export type DialogSize = 'compact' | 'wide';
/** `center` centres every line of the card; `stretch` gives its fields the card's width. */
export type DialogAlign = 'center' | 'stretch';
/** `dim` is the app's overlay; `dark` the deeper one of the global alert. */
export type DialogBackdrop = 'dim' | 'dark';

export interface DialogCardProps {
  visible: boolean;
  /** The hardware back button. */
  onRequestClose: () => void;
  /** A tap on the backdrop; without it the backdrop does not respond. A tap inside the card never calls it. */
  onBackdropPress?: () => void;
  size?: DialogSize;
  align?: DialogAlign;
  backdrop?: DialogBackdrop;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The backdrop's own id; `<testID>.backdrop` when not given. */
  backdropTestID?: string;
  children: ReactNode;
}

/** The app's dialog: a card in the middle of a dimmed backdrop that covers the whole display, fading in. */
export function DialogCard({
  visible,
  onRequestClose,
  onBackdropPress,
  size = 'compact',
  align = 'center',
  backdrop = 'dim',
  style,
  testID,
  backdropTestID = partId(testID, 'backdrop'),
  children,
}: DialogCardProps) {
  const backdropStyle = [styles.backdrop, BACKDROPS[backdrop], SIZES[size].backdrop];
  const cardStyle = [styles.card, SIZES[size].card, ALIGNS[align], style];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {onBackdropPress ? (
        <Pressable style={backdropStyle} onPress={onBackdropPress} testID={backdropTestID}>
          <Pressable style={cardStyle} onPress={() => {}} testID={testID}>
            {children}
          </Pressable>
        </Pressable>
      ) : (
        <View style={backdropStyle}>
          <View style={cardStyle} testID={testID}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

/** A red icon on a pale red disc, at the head of a dialog about a loss. */
export function DangerDisc({ icon }: { icon: 'trash' | 'warning' }) {
  return (
    <View style={styles.disc}>
      <Icon name={icon} size={28} color={Colors.DangerRed} />
    </View>
  );
}

export const dialogText = StyleSheet.create({
  title: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  message: { fontSize: FontSize.md, lineHeight: 20, color: Colors.MutedText, textAlign: 'center' },
  bold: { fontWeight: '800', color: Colors.DeepBlack },
  /** The message of the warning dialogs, above their buttons. */
  warningMessage: {
    fontSize: FontSize.mdPlus,
    color: Colors.MutedText,
    textAlign: 'center',
    lineHeight: 21,
    marginBottom: Space.xxxl,
  },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', backgroundColor: Colors.CardWhite, padding: Space.xxxlPlus },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.Red50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xs,
  },
});

const BACKDROPS = StyleSheet.create({
  dim: { backgroundColor: Colors.OverlayBg },
  dark: { backgroundColor: Colors.BlackA65 },
});

const SIZES = {
  compact: StyleSheet.create({
    backdrop: { padding: Space.huge },
    card: { maxWidth: 360, borderRadius: 20 },
  }),
  wide: StyleSheet.create({ backdrop: { padding: Space.xxxl }, card: { maxWidth: 400, borderRadius: 22 } }),
};

// Centred lines sit 10 apart; stretched fields bring their own spacing.
const ALIGNS = StyleSheet.create({
  center: { alignItems: 'center', gap: Space.ml },
  stretch: {},
});
