/*
 * Draws a row of up to three small round buttons pinned over the card's top right corner. View and
 * edit go through the shared IconButton, while delete is a Pressable of its own with a busy state.
 * Nothing is kept here: the parent owns the handlers and isDeleting, and a press goes straight to
 * the parent's handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { partId } from '../partId';
import { Space } from '../../theme/scale';

interface CardActionsProps {
  /**
   * Joined to the action's name in each accessibility label; an empty registration leaves the
   * action's name alone, with no trailing comma.
   */
  registration: string;
  onView?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * While true, a spinner replaces the trash icon and delete takes no presses, so a second tap
   * cannot start another deletion; view and edit stay usable.
   */
  isDeleting: boolean;
  testID?: string;
}

/** The small round view, edit and delete buttons in the card's top corner; only those with a handler. */
export function CardActions({
  registration,
  onView,
  onEdit,
  onDelete,
  isDeleting,
  testID,
}: CardActionsProps) {
  const t = useKitText();
  const id = (part: string) => partId(testID, part);
  // Each card's buttons say which vehicle they act on.
  const named = (key: 'a11y_view' | 'a11y_edit' | 'a11y_delete') =>
    registration ? `${t(key)}, ${registration}` : t(key);

  return (
    <View style={styles.actions}>
      {onView ? (
        <IconButton
          icon="eye"
          label={named('a11y_view')}
          size={12}
          onPress={onView}
          style={styles.action}
          testID={id('view')}
        />
      ) : null}
      {onEdit ? (
        <IconButton
          icon="pencil"
          label={named('a11y_edit')}
          size={12}
          onPress={onEdit}
          style={styles.action}
          testID={id('edit')}
        />
      ) : null}
      {onDelete ? (
        <Pressable
          testID={id('delete')}
          accessibilityRole="button"
          accessibilityLabel={named('a11y_delete')}
          accessibilityState={{ busy: isDeleting, disabled: isDeleting }}
          disabled={isDeleting}
          onPress={onDelete}
          style={[styles.action, styles.actionDelete]}
        >
          {isDeleting ? (
            <ActivityIndicator size="small" color={Colors.DangerRed} testID={id('deleting')} />
          ) : (
            <Icon name="trash" size={12} color={Colors.DangerRed} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row is positioned absolutely, so it takes no room in the card's layout. A radius of 11 on a
 * 22 square gives the circle, and actionDelete must follow action in the style array for its
 * background to win.
 */
const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 8, right: 8, zIndex: 2, flexDirection: 'row', gap: Space.sm },
  action: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.WhiteA85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDelete: { backgroundColor: Colors.Red40A95 },
});
