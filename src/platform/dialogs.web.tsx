import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './dialogs.types';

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
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

function close(id: number, button: DialogButton) {
  queue = queue.filter((d) => d.id !== id);
  emit();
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
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#121212', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#121212', textTransform: 'uppercase' },
  destructive: { color: '#D32F2F' },
});
