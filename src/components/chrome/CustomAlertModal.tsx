/*
 * Draws the app's warning dialogs on a shared card. The first lays its props over an alert record
 * in the store, so code elsewhere can raise it by changing that record. Confirming runs the
 * caller's callback, then the step chosen by the record's action type, and ends by hiding the
 * record, as cancelling does. The second dialog has fixed wording and reads nothing from the
 * store: its parent shows and hides it through props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { DialogCard, dialogText } from '../DialogCard';
import { Icon } from '../Icon';
import { signOut } from '../../services/session';
import { SESSION_KEYS } from '../../services/storage';
import { hideCustomAlert, selectCustomAlert } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/**
 * Also the last fallback for the message, so an alert of another type that arrives without text
 * shows this wording too.
 */
const GUEST_MESSAGE =
  'To access this feature you have to register into the app and login, then you can access all features of the app.';

export interface CustomAlertModalProps {
  /**
   * Left out, the store record decides; an explicit false keeps the dialog hidden even while the
   * record is visible.
   */
  visible?: boolean;
  title?: string;
  message?: string;
  buttonText?: string;
  cancelButtonText?: string;
  /**
   * An explicit false removes the cancel button even from a guest alert, which otherwise has one.
   */
  showCancelButton?: boolean;
  /**
   * Runs on cancel and also as the last callback of a confirm, so it does not tell the two apart.
   */
  onClose?: () => void;
  /**
   * Called first on confirm, before the record's own action, and its result is not awaited.
   */
  onConfirm?: () => void;
}

const noop = () => {};

/**
 * Takes the first non-empty text. Unlike with ??, an empty string counts as missing, so a title of
 * '' in the props falls through to the record and then to the default.
 */
const pick = (...values: (string | undefined | null)[]): string => values.find((v) => !!v) ?? '';

export function CustomAlertModal(props: CustomAlertModalProps) {
  const record = useAppSelector(selectCustomAlert);
  const dispatch = useAppDispatch();
  const { navigateTo, setIsGuestMode } = useApp();

  const visible = props.visible ?? record.visible;
  const isGuest = record.actionType === 'GUEST_RESTRICTION';
  const title = pick(props.title, record.title, 'Alert');
  const message = pick(props.message, record.message, GUEST_MESSAGE);
  const confirmText = pick(props.buttonText, record.buttonText, 'OK');
  const cancelText = pick(props.cancelButtonText, record.cancelButtonText, 'Cancel');
  // A guest alert gets its cancel button even when the record's flag is false, since false || true
  // is true.
  const twoButtons = props.showCancelButton ?? (record.showCancelButton || isGuest);

  // A parent that passes visible as true must turn it off in onClose: hiding the store record does
  // not override the prop.
  const cancel = () => {
    props.onClose?.();
    dispatch(hideCustomAlert());
  };

  // The action type comes from the record of this render. Sign-out is awaited, so the dialog stays
  // up while it runs and is hidden afterwards.
  const confirm = async () => {
    props.onConfirm?.();
    if (record.actionType === 'GUEST_RESTRICTION') {
      setIsGuestMode(false);
      navigateTo('Login');
    } else if (record.actionType === 'LOGOUT') {
      // "refreshToken" goes too: one left behind could revive the ended session. The device stays registered.
      await signOut(SESSION_KEYS);
    }
    props.onClose?.();
    dispatch(hideCustomAlert());
  };

  // Placed only as it shows: a modal placed later is drawn over earlier ones (in a browser too),
  // so the session dialogs come above the sheet, the drawer and any form open at the time.
  if (!visible) return null;
  return (
    <DialogCard
      visible
      onRequestClose={cancel}
      onBackdropPress={cancel}
      backdrop="dark"
      style={styles.card}
      testID="alert.dialog"
      backdropTestID="alert.backdrop"
    >
      <View style={[styles.iconCircle, isGuest ? styles.guestCircle : styles.dangerCircle]}>
        <Icon
          name={isGuest ? 'lock-closed' : 'warning'}
          size={30}
          color={isGuest ? Colors.DeepBlack : Colors.DangerRed}
        />
      </View>
      <Text accessibilityRole="header" style={styles.title} testID="alert.title">
        {title}
      </Text>
      <Text style={dialogText.warningMessage} testID="alert.message">
        {message}
      </Text>
      <View style={styles.buttons}>
        {twoButtons ? (
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={cancel}
            accessibilityRole="button"
            testID="alert.cancel"
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.button, isGuest ? styles.guestConfirm : styles.dangerConfirm]}
          onPress={() => void confirm()}
          accessibilityRole="button"
          testID="alert.confirm"
        >
          <Text style={isGuest ? styles.guestConfirmText : styles.dangerConfirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * Without onClose the button does nothing, and noop stands in as the close-request handler. No
 * state is kept here, so the dialog stays until the parent changes visible.
 */
export function AccessDeniedModal({ visible = false, onClose }: { visible?: boolean; onClose?: () => void }) {
  return (
    <DialogCard
      visible={visible}
      onRequestClose={onClose ?? noop}
      onBackdropPress={onClose}
      backdrop="dark"
      style={styles.card}
    >
      <View style={[styles.iconCircle, styles.dangerCircle]}>
        <Icon name="warning" size={30} color={Colors.DangerRed} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Access Denied
      </Text>
      <Text style={dialogText.warningMessage}>You are not authorized for this activity.</Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.dangerConfirm]} onPress={onClose} accessibilityRole="button">
          <Text style={styles.dangerConfirmText}>Understand / Okay</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * Shared by both dialogs. The buttons have flex 1, so a lone confirm button fills the row and two
 * split it equally.
 */
const styles = StyleSheet.create({
  // Its lines keep their own margins.
  card: { padding: Space.huge, gap: Space.none },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xxl,
  },
  guestCircle: { backgroundColor: Colors.GoldYellow, borderWidth: 2, borderColor: Colors.DeepBlack },
  dangerCircle: { backgroundColor: Colors.Red500A12 },
  title: {
    fontSize: FontSize.xxl,
    fontWeight: '800',
    color: Colors.DeepBlack,
    textAlign: 'center',
    marginBottom: Space.md,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: Space.lg },
  button: { flex: 1, paddingVertical: Space.lgPlus, borderRadius: 12, alignItems: 'center' },
  cancel: { backgroundColor: Colors.LightGray },
  cancelText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: FontSize.mdPlus },
  guestConfirm: { backgroundColor: Colors.GoldYellow, borderWidth: 1.5, borderColor: Colors.DeepBlack },
  guestConfirmText: { color: Colors.DeepBlack, fontWeight: '800', fontSize: FontSize.mdPlus },
  dangerConfirm: { backgroundColor: Colors.DangerRed },
  dangerConfirmText: { color: Colors.CardWhite, fontWeight: '800', fontSize: FontSize.mdPlus },
});
