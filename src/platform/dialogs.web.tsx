/*
 * Draws message dialogs in the browser from a queue held at module level, outside React, so code
 * that is not a component can raise one too. Showing a dialog appends an entry and calls the
 * listeners; the mounted host draws the oldest entry, and a button press removes it, which brings
 * up the next. Nothing appears until a host is mounted, but entries queued before that wait for
 * it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './dialogs.types';
import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';

export type { DialogButton } from './dialogs.types';

// Alert.alert does nothing in a browser: dialogs are queued here and drawn by DialogHost.
interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // An empty button list counts as none: `[]` has length 0 and becomes a single OK. Without that
  // the dialog could not be closed, since back does nothing here.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

function close(id: number, button: DialogButton) {
  queue = queue.filter((d) => d.id !== id);
  emit();
  // Runs after the removal, so a handler that shows another dialog adds it behind those already
  // waiting: with 1 and 2 queued, pressing on 1 leaves 2, and the new 3 comes after it.
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// A system dialog covers everything, open modals too: each dialog is its own modal, mounted as it
// shows, so it is the newest (topmost) one and holds the keyboard focus. Like Android's default
// alert it is not dismissed by back; only its buttons close it.
export function DialogHost() {
  // The snapshot is compared by identity. A second dialog queued behind an open one leaves
  // `queue[0]` the same object, so the open one is not redrawn.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const press = (button: DialogButton) => close(current.id, button);
  return (
    <Modal key={current.id} visible transparent onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="dialog">
        <View style={styles.box} accessibilityRole="alert">
          <Text accessibilityRole="header" style={styles.title} testID="dialog.title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="dialog.message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                testID={`dialog.button.${index}`}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.BlackA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 8,
    padding: Space.xxxl,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: FontSize.xl, fontWeight: '700', color: Colors.DeepBlack, marginBottom: Space.md },
  message: { fontSize: FontSize.mdPlus, color: Colors.Gray800, marginBottom: Space.xxl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: Space.md, paddingHorizontal: Space.lg },
  buttonText: {
    fontSize: FontSize.mdPlus,
    fontWeight: '700',
    color: Colors.DeepBlack,
    textTransform: 'uppercase',
  },
  destructive: { color: Colors.DangerRed },
});
